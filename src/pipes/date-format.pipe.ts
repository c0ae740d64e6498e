import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

export const DEFAULT_DATE_PATTERN = 'ddd, MMM Do YYYY, h:mm A';

const OFFSET = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Reads a date as the date library does (ISO 8601 first) and writes it with English names, in
 * the zone the value carries, else in the device's zone.
 */
export function formatDate(value: string | Date | Dayjs, pattern = DEFAULT_DATE_PATTERN): string {
  if (typeof value === 'string') {
    const offset = OFFSET.exec(value.trim());
    if (offset) {
      const parsed = dayjs(value);
      const minutes = offset[1].toUpperCase() === 'Z' ? 0 : utcOffsetMinutes(offset[1]);
      return parsed.isValid() ? parsed.utcOffset(minutes).format(pattern) : '';
    }
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

function utcOffsetMinutes(text: string): number {
  const digits = text.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  return sign * (parseInt(digits.slice(1, 3), 10) * 60 + parseInt(digits.slice(3, 5), 10));
}

@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: string | Date | Dayjs | null | undefined, pattern?: string): string {
    if (value === null || value === undefined || value === '') return '';
    return formatDate(value, pattern);
  }
}
