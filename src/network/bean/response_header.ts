/** The reply dialects: which field carries the status code and which code means success. */
export class ResponseHeader {
  static readonly struct1 = new ResponseHeader('struct1', 0, 'errcode', 0);
  static readonly struct2 = new ResponseHeader('struct2', 1, 'code', 1);
  static readonly struct3 = new ResponseHeader('struct3', 2, 'code', 200);

  static readonly values: readonly ResponseHeader[] = [
    ResponseHeader.struct1,
    ResponseHeader.struct2,
    ResponseHeader.struct3,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly codeField: string,
    readonly successCode: number,
  ) {}

  toString(): string {
    return `ResponseHeader.${this.name}`;
  }
}

/** The dialect for the reply header "interface-version" (null or empty when the reply has none). */
export function getResponseHeaderByVersion(value: string | null | undefined): ResponseHeader {
  if (value === null || value === undefined || value === '') return ResponseHeader.struct1;
  if (value === '2.0.0') return ResponseHeader.struct3;
  // "1.0.0", "1.0" and every unknown version speak the "code" = 1 dialect
  return ResponseHeader.struct2;
}
