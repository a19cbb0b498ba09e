import { textOf } from '@/platform/text_of';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { type ContentMediaType, FillBlankType } from './content_media_type';
import { eachMap } from './record_reads';

/** A 1-based cell coordinate: an integer as it is, anything else read as decimal text, 0 when it is none. */
function cellOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** One cell of the question picture's grid. */
export class BlankHolePosition {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static fromJson(map: JsonMap): BlankHolePosition {
    return new BlankHolePosition(cellOf(ownValue(map, 'x')), cellOf(ownValue(map, 'y')));
  }

  toJson(): JsonMap {
    return { x: this.x, y: this.y };
  }

  toString(): string {
    return `BlankHolePosition(x: ${this.x}, y: ${this.y})`;
  }
}

/** The rectangle of one blank on the question picture, from its top-left to its bottom-right cell. */
export class ImageBlankPair {
  constructor(
    readonly left: BlankHolePosition,
    readonly right: BlankHolePosition,
  ) {}

  static fromJson(map: JsonMap): ImageBlankPair {
    return new ImageBlankPair(
      BlankHolePosition.fromJson(MySafeMap.getAs(map, 'left', 'map')),
      BlankHolePosition.fromJson(MySafeMap.getAs(map, 'right', 'map')),
    );
  }

  toJson(): JsonMap {
    return { left: this.left.toJson(), right: this.right.toJson() };
  }
}

/** The blanks of a picture fill-blank; the server sends them as a bare list. */
export class ImageFillBlankContent {
  constructor(readonly pairs: readonly ImageBlankPair[]) {}

  static fromJson(list: readonly unknown[]): ImageFillBlankContent {
    return new ImageFillBlankContent(eachMap(list, 'content', ImageBlankPair.fromJson));
  }

  toJson(): JsonMap[] {
    return this.pairs.map((pair) => pair.toJson());
  }
}

/** The character range of one blank in a text stem. */
export class BlankIndex {
  constructor(
    readonly startIndex: number,
    readonly endIndex: number,
  ) {}

  static fromJson(map: JsonMap): BlankIndex {
    return new BlankIndex(MySafeMap.getAs(map, 'startIndex', 'int'), MySafeMap.getAs(map, 'endIndex', 'int'));
  }

  toJson(): JsonMap {
    return { startIndex: this.startIndex, endIndex: this.endIndex };
  }
}

/** A text fill-blank: the stem, in which each blank stands as one "_". */
export class TextFillBlankContent {
  constructor(
    readonly originText: string,
    readonly text: string,
    readonly blankIndexList: readonly BlankIndex[],
  ) {}

  static fromJson(map: JsonMap): TextFillBlankContent {
    return new TextFillBlankContent(
      MySafeMap.getAs(map, 'originText', 'string', { optional: true }) ?? '',
      MySafeMap.getAs(map, 'text', 'string', { optional: true }) ?? '',
      MySafeMap.getList(map, 'blankIndexList', BlankIndex.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      originText: this.originText,
      text: this.text,
      blankIndexList: this.blankIndexList.map((b) => b.toJson()),
    };
  }
}

/** A fill-blank question: its kind, the right texts of each blank and the stem or picture blanks. */
export class FillBlankBean {
  constructor(
    readonly type: ContentMediaType,
    /** One list of accepted texts per blank. */
    readonly answer: readonly (readonly string[])[],
    /** The picture blanks for `image`, the stem for `text`, none for `unKnown`. */
    readonly content: ImageFillBlankContent | TextFillBlankContent | null,
  ) {}

  static fromJson(map: JsonMap): FillBlankBean {
    const type = FillBlankType.fromValue(MySafeMap.getAs(map, 'type', 'int', { optional: true }));
    const answer = MySafeMap.getList(
      map,
      'answer',
      (inner) => inner.filter((t): t is string => typeof t === 'string'),
      'list',
    );
    let content: ImageFillBlankContent | TextFillBlankContent | null = null;
    if (type === FillBlankType.image) {
      content = ImageFillBlankContent.fromJson(MySafeMap.getAs(map, 'content', 'list'));
    } else if (type === FillBlankType.text) {
      content = TextFillBlankContent.fromJson(MySafeMap.getAs(map, 'content', 'map'));
    }
    return new FillBlankBean(type, answer, content);
  }

  toJson(): JsonMap {
    return {
      type: this.type.code,
      answer: this.answer.map((texts) => [...texts]),
      content: this.content?.toJson() ?? null,
    };
  }
}
