/** One country row: its two-letter code and its dial code ("+86"). */
export class Country {
  constructor(
    readonly code: string,
    readonly dialCode: string,
  ) {}

  /** The dial code as the server takes it, without "+". */
  get areaNumber(): string {
    return this.dialCode.replace(/^\+/, '');
  }
}

/** The "CN" row, the one every user takes; the whole table is in `country_table.ts`, off the login page's road. */
export const chinaCode: Country = new Country('CN', '+86');
