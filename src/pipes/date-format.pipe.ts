import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

const DEFAULT_DATE_PATTERN = 'ddd, MMM Do YYYY, h:mm A';

/**
 * Reads a date as the date library does (a text ISO 8601 first) and writes it with English names
 * in the device's zone; a date-library value that carries a zone of its own keeps that zone.
 */
export function formatDate(value: string | Date | Dayjs, pattern = DEFAULT_DATE_PATTERN): string {
  const parsed = dayjs.isDayjs(value) ? value : dayjs(value);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: string | Date | Dayjs | null | undefined, pattern?: string): string {
    if (value === null || value === undefined || value === '') return '';
    return formatDate(value, pattern);
  }
}
