import { format } from 'date-fns';

/** "dd.MM.yyyy HH:mm" of Unix seconds in local time. */
export function dateFromUnix(seconds: number): string {
  return format(new Date(seconds * 1000), 'dd.MM.yyyy HH:mm');
}
