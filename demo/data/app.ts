/** The newest app version per store channel code, as the update check reads it. */
export interface DemoVersion {
  id: number;
  version: string;
  /** 1 silent, 2 weekly, 3 force, 4 daily. */
  reminderFrequency: number;
  remark: string | null;
}

export interface AppArea {
  /** Keyed by store channel code; a code without an entry has no published version. */
  versions: Map<number, DemoVersion>;
}

/** Every store channel code the app knows. */
export const STORE_CODES: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19,
];

/** The app's own version: an update check that answers it offers nothing new. */
export const DEMO_APP_VERSION: DemoVersion = {
  id: 300,
  version: '1.0.0',
  reminderFrequency: 2,
  remark: null,
};

export function seedApp(): AppArea {
  // Newer than the app and weekly, so a first start in a fresh browser prompts once.
  const newest: DemoVersion = {
    id: 301,
    version: '1.1.0',
    reminderFrequency: 2,
    remark: '1. 优化上课体验\n2. 修复已知问题',
  };
  return { versions: new Map(STORE_CODES.map((code) => [code, { ...newest }])) };
}
