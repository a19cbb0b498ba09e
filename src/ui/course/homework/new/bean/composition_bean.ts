import { asT } from '@/network/bean/as_t';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { textsOf } from './record_reads';

/** The student's composition or short answer: the text and the photographed pages. */
export class CompositionBean {
  constructor(
    readonly text: string | null,
    readonly imageUrlList: readonly string[],
    /** Kept as the server sent it. */
    readonly textImageUrlList: unknown,
  ) {}

  static fromJson(map: JsonMap): CompositionBean {
    return new CompositionBean(
      asT(ownValue(map, 'text'), 'string?'),
      textsOf(map, 'imageUrlList'),
      ownValue(map, 'textImageUrlList') ?? null,
    );
  }

  toJson(): JsonMap {
    return { text: this.text, imageUrlList: [...this.imageUrlList], textImageUrlList: this.textImageUrlList };
  }
}
