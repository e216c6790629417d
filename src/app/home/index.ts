export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export { previousMonth, nextMonth, monthTitle } from './monthNav';
export { MonthNavigator } from './MonthNavigator';
