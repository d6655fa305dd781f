// A message's time is written as every clock time in the app is.
export { formatTime } from '../../views/clockTime';
