export { openJournal, handOverOnRequest, tellKeptHere } from './startJournal';
export { StartNotice, type StartNoticeProps } from './StartNotice';
export { START_NOTICES, SAVE_FAILED_MESSAGE, KEPT_HERE_MESSAGE, type StartNoticeKind } from './startTexts';
