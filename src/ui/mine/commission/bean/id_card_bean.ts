import { decodeJson } from '@/platform/json';
import { FieldError, MySafeMap } from '@/quenpackage/my_safe_map';
import { isJsonMap, type JsonMap } from '@/quenpackage/value_kind';

// every part holds identity data: a log line of one names the part and nothing of its values
const HIDDEN = '[identity data]';

const intOr0 = (map: JsonMap, key: string) => MySafeMap.getAs(map, key, 'int', { optional: true }) ?? 0;
const textOrEmpty = (map: JsonMap, key: string) =>
  MySafeMap.getAs(map, key, 'string', { optional: true }) ?? '';

/** One photographed side of the ID card; its values are not used. */
export class IDCardImage {
  constructor(
    readonly mWidth: number,
    readonly mHeight: number,
    readonly mNativePtr: number,
  ) {}

  static fromJson(map: JsonMap): IDCardImage {
    return new IDCardImage(intOr0(map, 'mWidth'), intOr0(map, 'mHeight'), intOr0(map, 'mNativePtr'));
  }
}

/** The card face as the check reads it; checked, not used. */
export class IdCardFace {
  constructor(
    readonly certName: string,
    readonly certNo: string,
    readonly sex: string,
    readonly birth: string,
    readonly nationality: string,
    readonly address: string,
  ) {}

  static fromJson(map: JsonMap): IdCardFace {
    const t = (key: string) => textOrEmpty(map, key);
    return new IdCardFace(t('certName'), t('certNo'), t('sex'), t('birth'), t('nationality'), t('address'));
  }

  toJSON(): string {
    return HIDDEN;
  }
}

/** What the check read off the card; the certification uses the name and the number. */
export class OcrDetail {
  constructor(
    readonly name: string,
    readonly idNumber: string,
    readonly birthDate: string,
  ) {}

  /** Every key is validated as a text, though only three are kept. */
  static fromJson(map: JsonMap): OcrDetail {
    for (const key of ['sex', 'ethnicity', 'address', 'issueDate', 'expiryDate', 'originOfIssue']) {
      textOrEmpty(map, key);
    }
    return new OcrDetail(
      textOrEmpty(map, 'name'),
      textOrEmpty(map, 'idNumber'),
      textOrEmpty(map, 'birthDate'),
    );
  }

  toJSON(): string {
    return HIDDEN;
  }

  toString(): string {
    return `OcrDetail(${HIDDEN})`;
  }
}

/** The "ocrResult" object: the card face as a JSON text, and the detail. */
export class OcrResult {
  constructor(
    readonly idCardFace: IdCardFace,
    readonly ocrResult: OcrDetail,
  ) {}

  static fromJson(map: JsonMap): OcrResult {
    const face = decodeJson(MySafeMap.getAs(map, 'IdCardFace', 'string'));
    if (!isJsonMap(face)) throw new FieldError('IdCardFace');
    return new OcrResult(
      IdCardFace.fromJson(face),
      OcrDetail.fromJson(MySafeMap.getAs(map, 'ocrResult', 'map')),
    );
  }

  toJSON(): string {
    return HIDDEN;
  }
}

/** The result of the native face check. Any malformed part throws; the caller catches it. */
export class IDCardBean {
  constructor(
    readonly idCardFrontImage: IDCardImage,
    readonly idCardBackImage: IDCardImage,
    readonly ocrResult: OcrResult,
  ) {}

  static fromJson(map: JsonMap): IDCardBean {
    return new IDCardBean(
      IDCardImage.fromJson(MySafeMap.getAs(map, 'IDCardFrontImage', 'map')),
      IDCardImage.fromJson(MySafeMap.getAs(map, 'IDCardBackImage', 'map')),
      OcrResult.fromJson(MySafeMap.getAs(map, 'ocrResult', 'map')),
    );
  }

  /** The check's JSON text; a text that is no object throws. */
  static parse(text: string): IDCardBean {
    const map = decodeJson(text);
    if (!isJsonMap(map)) throw new TypeError('the face check gave no JSON object');
    return IDCardBean.fromJson(map);
  }

  toJSON(): string {
    return HIDDEN;
  }

  toString(): string {
    return `IDCardBean(${HIDDEN})`;
  }
}
