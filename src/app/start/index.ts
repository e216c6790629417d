export { openJournal, handOverOnRequest } from './startJournal';
export { StartNotice, type StartNoticeProps } from './StartNotice';
export { START_NOTICES, SAVE_FAILED_MESSAGE, type StartNoticeKind } from './startTexts';
