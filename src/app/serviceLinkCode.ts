// The service link's code, fetched apart from the first frame's (see serviceOnDemand.ts).
export { createServiceLink } from '../service';
export { checkInAtStart } from './checkInStart';
