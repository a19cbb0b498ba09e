/**
 * Every key of the key-value store, mapped to the text it is stored under.
 * The homework-settings key keeps its capital letter: devices in the field already hold it.
 */
export const StorageKey = {
  firstRun: 'firstRun',
  environment: 'environment',
  language: 'language',
  accountInfo: 'accountInfo',
  stuHistoryInfo: 'stuHistoryInfo',
  firstDraw: 'firstDraw',
  homeWorkSetting: 'HomeWorkSetting',
} as const;

export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];
