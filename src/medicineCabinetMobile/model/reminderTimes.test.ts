import { describe, expect, it } from 'vitest';
import { dateOfServiceNow } from './freshRecord';
import {
  dayOfWeekName,
  dayText,
  formatAlertTime,
  lastUpdateText,
  ordinalDay,
  serviceDateText,
  to24Hrs,
} from './reminderTimes';

// 14:05:09 on 3 January 2027, local time.
const NOW = new Date(2027, 0, 3, 14, 5, 9);

describe('the reminder times', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [28, '28th'],
    ['31', '31st'],
  ])('day %s of the month reads %s', (day, text) => {
    expect(ordinalDay(day)).toBe(text);
  });

  it.each([
    ['0000', '12:00 AM'],
    ['0905', '9:05 AM'],
    ['1200', '12:00 PM'],
    ['1646', '4:46 PM'],
  ])('%s shows as %s', (time, shown) => {
    expect(formatAlertTime(time)).toBe(shown);
  });

  it.each([
    ['12:15 AM', '0015'],
    ['12:15 PM', '1215'],
    ['7:05 pm', '1905'],
    ['09:30 am', '0930'],
    ['later', ''],
  ])('the picker text %s is %s', (text, time) => {
    expect(to24Hrs(text)).toBe(time);
  });
});

describe('the date texts', () => {
  it.each([
    ['month counted from 0', () => dateOfServiceNow(NOW).attributes[0][1], '00'],
    ['day of month', () => dateOfServiceNow(NOW).attributes[1][1], '03'],
    ['date text', () => serviceDateText(NOW), 'Jan 03,2027'],
    ['update stamp', () => lastUpdateText(NOW), '20270103140509'],
    [
      'December as 11',
      () => dateOfServiceNow(new Date(2013, 11, 31, 23, 59, 59)).attributes[0][1],
      '11',
    ],
    [
      'December stamp month 12',
      () => lastUpdateText(new Date(2013, 11, 31, 23, 59, 59)),
      '20131231235959',
    ],
    ['today', () => dayText(NOW), '20270103'],
    ['weekday 1', () => dayOfWeekName('1'), 'Sunday'],
    ['weekday 8', () => dayOfWeekName(8), ''],
  ])('%s', (_case, read, text) => {
    expect(read()).toBe(text);
  });
});
