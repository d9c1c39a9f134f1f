/** What each cell of a ledger row shows. */

import { formatSigned, isSaneDate } from '@/core/common';
import { translateDynamic, type Translate } from '@/core/i18n';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const MS_PER_MINUTE = 60 * 1000;

/** Minutes east of UTC of the device's zone at that instant. */
const deviceOffset = (epochMs: number) => -new Date(epochMs).getTimezoneOffset();

/**
 * `created_at` in local time as "YYYY-MM-DD HH:mm". Read strictly as an ISO 8601 date-time so that
 * nothing the engine would merely guess at is shown as a date; anything else, and a date outside
 * the sane years, is shown as it came.
 */
export function formatRecordDateTime(
  text: string,
  offsetMinutes: (epochMs: number) => number = deviceOffset,
): string {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) {
    return text;
  }
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map(part => Number(part ?? 0));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) {
    return text;
  }
  const fields = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(fields);
  if (check.getUTCDate() !== day || check.getUTCFullYear() !== year) {
    return text; // e.g. 2025-02-30
  }
  // A movement dated far outside this app's life is no date anyone could read as one.
  if (!isSaneDate(check)) {
    return text;
  }
  let local: Date;
  if (match[7] || match[8]) {
    const zone = match[7]
      ? 0
      : (match[8] === '-' ? -1 : 1) * (Number(match[9]) * 60 + Number(match[10]));
    const instant = fields - zone * MS_PER_MINUTE;
    local = new Date(instant + offsetMinutes(instant) * MS_PER_MINUTE);
  } else {
    local = check; // no zone: already local wall time
  }
  return (
    `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`
  );
}

/** "+20", "+0" for zero or absent, "-20". No grouping separators. */
export function formatAmount(amount: number | undefined): string {
  return formatSigned(amount ?? 0);
}

/** Only plain key segments are looked up; anything else could reach past the type table. */
const TYPE_KEY = /^[A-Za-z0-9_]+$/;

/** The movement's type text, or the "generate" text when the type has none. */
export function recordTypeText(t: Translate, codeType: string | undefined): string {
  if (codeType && TYPE_KEY.test(codeType) && !(codeType in Object.prototype)) {
    const text = translateDynamic(t, `creditsDetail.types.${codeType}`, '');
    if (text !== '') {
      return text;
    }
  }
  return t('creditsDetail.types.generate');
}
