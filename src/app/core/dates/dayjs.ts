// The date library as the app uses it: with its plugins and the app's English texts. Date code
// imports the library from here, never from the package, so that the library is set up before its
// first use and loads only with the pages that work with dates (the first screen does without).
import dayjs from 'dayjs';
import './date-setup';

export default dayjs;
export type { Dayjs, ManipulateType, OpUnitType, QUnitType } from 'dayjs';
