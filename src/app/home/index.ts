export { HomeScreen, doneActivityIds, type HomeScreenProps } from './HomeScreen';
export { ActivityTiles, type DoneToday } from './ActivityTiles';
export { previousMonth, nextMonth, monthTitle } from './monthNav';
export { MonthNavigator } from './MonthNavigator';
export { HomeMonth, type HomeMonthProps } from './HomeMonth';
