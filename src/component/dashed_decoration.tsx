import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

export interface BorderSide {
  width: number;
  /** ARGB; the dashes do not use it. */
  color: number;
}

/** A four-sided border: with one, the outline is dashed; its widths are the decoration's padding. */
export interface Border {
  top: BorderSide;
  right: BorderSide;
  bottom: BorderSide;
  left: BorderSide;
}

export function borderAll(width = 1, color: number = Palette.black): Border {
  const side = { width, color };
  return { top: side, right: side, bottom: side, left: side };
}

/** Radii of the four corners, px. */
export interface CornerRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export function radiusAll(radius: number): CornerRadius {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

export interface BoxShadow {
  /** ARGB. */
  color: number;
  offset: { dx: number; dy: number };
  blurRadius: number;
  spreadRadius: number;
}

export type BoxShape = 'rectangle' | 'circle';

export interface Size {
  width: number;
  height: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DashedDecorationOptions {
  /** ARGB background fill. */
  color?: number | null;
  border?: Border | null;
  borderRadius?: CornerRadius | null;
  boxShadow?: readonly BoxShadow[] | null;
  shape?: BoxShape;
  strokeWidth?: number;
  /** The gap between dashes is as long as a dash. */
  dashLength?: number;
  /** ARGB; the background colour when absent, white when that is absent too. */
  dashColor?: number | null;
}

// ---- interpolation -------------------------------------------------------

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

/** Channel by channel; a missing colour is the other one fully transparent. */
export function lerpColor(a: number | null, b: number | null, t: number): number | null {
  if (a === null && b === null) return null;
  const from = a ?? (b as number) & 0x00ffffff;
  const to = b ?? (a as number) & 0x00ffffff;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerpNumber((from >>> shift) & 0xff, (to >>> shift) & 0xff, t));
    out += Math.min(255, Math.max(0, channel)) * 2 ** shift;
  }
  return out;
}

function scaleSide(side: BorderSide, t: number): BorderSide {
  return { width: side.width * t, color: lerpColor(null, side.color, t) ?? 0 };
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { width: lerpNumber(a.width, b.width, t), color: lerpColor(a.color, b.color, t) ?? 0 };
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const CORNER_KEYS = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'] as const;

function lerpBorder(a: Border | null, b: Border | null, t: number): Border | null {
  if (a === null && b === null) return null;
  const out = {} as Border;
  for (const side of SIDES) {
    out[side] =
      a === null
        ? scaleSide((b as Border)[side], t)
        : b === null
          ? scaleSide(a[side], 1 - t)
          : lerpSide(a[side], b[side], t);
  }
  return out;
}

function lerpRadius(a: CornerRadius | null, b: CornerRadius | null, t: number): CornerRadius | null {
  if (a === null && b === null) return null;
  const out = {} as CornerRadius;
  for (const key of CORNER_KEYS) out[key] = lerpNumber(a?.[key] ?? 0, b?.[key] ?? 0, t);
  return out;
}

function scaleShadow(s: BoxShadow, t: number): BoxShadow {
  return {
    color: s.color,
    offset: { dx: s.offset.dx * t, dy: s.offset.dy * t },
    blurRadius: s.blurRadius * t,
    spreadRadius: s.spreadRadius * t,
  };
}

/** Pairs are interpolated; the shadows only one list has grow from or shrink to nothing. */
function lerpShadows(
  a: readonly BoxShadow[] | null,
  b: readonly BoxShadow[] | null,
  t: number,
): BoxShadow[] | null {
  if (a === null && b === null) return null;
  const from = a ?? [];
  const to = b ?? [];
  const out: BoxShadow[] = [];
  for (let i = 0; i < Math.max(from.length, to.length); i++) {
    if (i >= from.length) out.push(scaleShadow(to[i], t));
    else if (i >= to.length) out.push(scaleShadow(from[i], 1 - t));
    else
      out.push({
        color: lerpColor(from[i].color, to[i].color, t) ?? 0,
        offset: {
          dx: lerpNumber(from[i].offset.dx, to[i].offset.dx, t),
          dy: lerpNumber(from[i].offset.dy, to[i].offset.dy, t),
        },
        blurRadius: lerpNumber(from[i].blurRadius, to[i].blurRadius, t),
        spreadRadius: lerpNumber(from[i].spreadRadius, to[i].spreadRadius, t),
      });
  }
  return out;
}

// ---- geometry --------------------------------------------------------------

/** Radii shrunk together where two of them would not fit along a side. */
function fittedRadius(box: Box, radius: CornerRadius): CornerRadius {
  const { topLeft, topRight, bottomRight, bottomLeft } = radius;
  const f = Math.min(
    1,
    box.width / (topLeft + topRight || 1),
    box.width / (bottomLeft + bottomRight || 1),
    box.height / (topLeft + bottomLeft || 1),
    box.height / (topRight + bottomRight || 1),
  );
  return {
    topLeft: topLeft * f,
    topRight: topRight * f,
    bottomRight: bottomRight * f,
    bottomLeft: bottomLeft * f,
  };
}

const n = (v: number) => Number(v.toFixed(3));

/** One closed contour: the rectangle, rounded by the radii when given. */
export function boxPath(box: Box, radius: CornerRadius | null): string {
  const { x, y, width, height } = box;
  if (radius === null) return `M${n(x)} ${n(y)}H${n(x + width)}V${n(y + height)}H${n(x)}Z`;
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = fittedRadius(box, radius);
  const right = x + width;
  const bottom = y + height;
  return (
    `M${n(x + tl)} ${n(y)}H${n(right - tr)}A${n(tr)} ${n(tr)} 0 0 1 ${n(right)} ${n(y + tr)}` +
    `V${n(bottom - br)}A${n(br)} ${n(br)} 0 0 1 ${n(right - br)} ${n(bottom)}` +
    `H${n(x + bl)}A${n(bl)} ${n(bl)} 0 0 1 ${n(x)} ${n(bottom - bl)}` +
    `V${n(y + tl)}A${n(tl)} ${n(tl)} 0 0 1 ${n(x + tl)} ${n(y)}Z`
  );
}

function circlePath(box: Box): string {
  const r = Math.min(box.width, box.height) / 2;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
}

function ovalPath(box: Box): string {
  const rx = box.width / 2;
  const ry = box.height / 2;
  const cy = box.y + ry;
  return `M${n(box.x)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(box.x + box.width)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(box.x)} ${n(cy)}Z`;
}

/** The blur of a shadow's radius, as box shadows convert it. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

let nextListId = 1;
const listIds = new WeakMap<object, number>();
function identityOf(list: object | null): number {
  if (list === null) return 0;
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

function hashOf(values: readonly unknown[]): number {
  let hash = 17;
  const text = JSON.stringify(values);
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

// ---- the decoration --------------------------------------------------------

/** A box decoration whose outline is painted as dashes; otherwise like a plain box decoration. */
export class DashedDecoration {
  readonly color: number | null;
  readonly border: Border | null;
  readonly borderRadius: CornerRadius | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly shape: BoxShape;
  readonly strokeWidth: number;
  readonly dashLength: number;
  readonly dashColor: number | null;

  constructor(options: DashedDecorationOptions = {}) {
    this.color = options.color ?? null;
    this.border = options.border ?? null;
    this.borderRadius = options.borderRadius ?? null;
    this.boxShadow = options.boxShadow ?? null;
    this.shape = options.shape ?? 'rectangle';
    this.strokeWidth = options.strokeWidth ?? 1;
    this.dashLength = options.dashLength ?? 5;
    this.dashColor = options.dashColor ?? null;
    Object.freeze(this);
  }

  /** The border's widths; zero on every side without a border. */
  get padding(): { top: number; right: number; bottom: number; left: number } {
    const b = this.border;
    return b === null
      ? { top: 0, right: 0, bottom: 0, left: 0 }
      : { top: b.top.width, right: b.right.width, bottom: b.bottom.width, left: b.left.width };
  }

  /** The colour of the dashes. */
  get resolvedDashColor(): number {
    return this.dashColor ?? this.color ?? Palette.white;
  }

  /** Whether a position inside a box of that size hits the decoration. */
  hitTest(size: Size, position: { x: number; y: number }): boolean {
    if (this.shape === 'circle') {
      const distance = Math.hypot(position.x - size.width / 2, position.y - size.height / 2);
      return distance <= Math.min(size.width, size.height) / 2;
    }
    if (this.shape !== 'rectangle') return false;
    if (this.borderRadius === null) return true;
    const { x, y } = position;
    if (x < 0 || y < 0 || x > size.width || y > size.height) return false;
    const { width: w, height: h } = size;
    const r = fittedRadius({ x: 0, y: 0, width: w, height: h }, this.borderRadius);
    // each corner: the quarter circle's centre and radius, and whether the position lies in its square
    const corners: [number, number, number, boolean][] = [
      [r.topLeft, r.topLeft, r.topLeft, x < r.topLeft && y < r.topLeft],
      [w - r.topRight, r.topRight, r.topRight, x > w - r.topRight && y < r.topRight],
      [w - r.bottomRight, h - r.bottomRight, r.bottomRight, x > w - r.bottomRight && y > h - r.bottomRight],
      [r.bottomLeft, h - r.bottomLeft, r.bottomLeft, x < r.bottomLeft && y > h - r.bottomLeft],
    ];
    for (const [cx, cy, radius, inSquare] of corners) {
      if (inSquare && Math.hypot(x - cx, y - cy) > radius) return false;
    }
    return true;
  }

  /** SVG path data of the clip: the oval for a circle, the rounded box with radii, else empty. */
  getClipPath(box: Box): string {
    if (this.shape === 'circle') return ovalPath(box);
    if (this.borderRadius !== null) return boxPath(box, this.borderRadius);
    return '';
  }

  /** The decoration grown from nothing: colour, border, radius and shadows scaled by t. */
  scale(t: number): DashedDecoration {
    return DashedDecoration.lerp(null, this, t) as DashedDecoration;
  }

  /**
   * Between two decorations (either may be absent): the ends at t 0 and 1, otherwise colour,
   * border, radius and shadows interpolated and every other field at its default.
   */
  static lerp(a: DashedDecoration | null, b: DashedDecoration | null, t: number): DashedDecoration | null {
    if (t === 0) return a;
    if (t === 1) return b;
    if (a === null && b === null) return null;
    return new DashedDecoration({
      color: lerpColor(a?.color ?? null, b?.color ?? null, t),
      border: lerpBorder(a?.border ?? null, b?.border ?? null, t),
      borderRadius: lerpRadius(a?.borderRadius ?? null, b?.borderRadius ?? null, t),
      boxShadow: lerpShadows(a?.boxShadow ?? null, b?.boxShadow ?? null, t),
    });
  }

  /** Equal colour, border and radius, and the very same shadow list. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DashedDecoration) || other.constructor !== this.constructor) return false;
    return (
      other.color === this.color &&
      sameJson(other.border, this.border) &&
      sameJson(other.borderRadius, this.borderRadius) &&
      other.boxShadow === this.boxShadow
    );
  }

  get hashCode(): number {
    return hashOf([this.color, this.border, this.borderRadius, identityOf(this.boxShadow), 'rectangle']);
  }

  createBoxPainter(): BoxDecorationPainter {
    return new BoxDecorationPainter(this);
  }

  toString(): string {
    const parts = [
      this.color === null ? null : `color: ${argbToCss(this.color)}`,
      this.border === null ? null : `border: ${JSON.stringify(this.border)}`,
      this.borderRadius === null ? null : `borderRadius: ${JSON.stringify(this.borderRadius)}`,
      this.boxShadow === null ? null : `boxShadow: ${JSON.stringify(this.boxShadow)}`,
      this.shape === 'rectangle' ? null : `shape: ${this.shape}`,
    ].filter((p) => p !== null);
    return `DashedDecoration(${parts.join(', ')})`;
  }
}

/** Paints a decoration into a box as SVG: shadows, then the background, then the dashed outline. */
export class BoxDecorationPainter {
  constructor(readonly decoration: DashedDecoration) {}

  /** `idPrefix` keeps the blur filters of several boxes on one page apart. */
  paint(box: Box, idPrefix = 'dashed'): ReactElement {
    const d = this.decoration;
    const shapePath = (b: Box) =>
      d.shape === 'circle' ? circlePath(b) : boxPath(b, d.borderRadius === null ? null : d.borderRadius);
    const shadows = (d.boxShadow ?? []).map((s, i) => {
      const grown: Box = {
        x: box.x + s.offset.dx - s.spreadRadius,
        y: box.y + s.offset.dy - s.spreadRadius,
        width: box.width + 2 * s.spreadRadius,
        height: box.height + 2 * s.spreadRadius,
      };
      const sigma = blurSigma(s.blurRadius);
      const id = `${idPrefix}-shadow-${i}`;
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: painted in list order, the order is the identity
        <g key={i} data-part="shadow">
          {sigma > 0 && (
            <filter id={id} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation={sigma} />
            </filter>
          )}
          <path
            d={shapePath(grown)}
            fill={argbToCss(s.color)}
            filter={sigma > 0 ? `url(#${id})` : undefined}
          />
        </g>
      );
    });
    return (
      <g>
        {shadows}
        {d.color !== null && <path data-part="background" d={shapePath(box)} fill={argbToCss(d.color)} />}
        {d.border !== null && (
          <path
            data-part="outline"
            // the outline is the box or the rounded box, whatever the shape
            d={boxPath(box, d.borderRadius)}
            fill="none"
            stroke={argbToCss(d.resolvedDashColor)}
            strokeWidth={d.strokeWidth}
            strokeDasharray={`${d.dashLength} ${d.dashLength}`}
            strokeDashoffset={0}
          />
        )}
      </g>
    );
  }

  toString(): string {
    return `BoxPainter for ${this.decoration}`;
  }
}

export interface DashedBoxProps {
  decoration: DashedDecoration;
  /** px; the box follows its content when absent. */
  width?: number;
  height?: number;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A box painted with a dashed decoration; its content sits inside the border's widths. */
export function DashedBox({
  decoration,
  width,
  height,
  children,
  style,
  testId,
}: DashedBoxProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: width ?? 0, height: height ?? 0 });
  const id = useId().replace(/:/g, '');

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      setSize({ width: element.offsetWidth, height: element.offsetHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pad = decoration.padding;
  const radius = decoration.borderRadius;
  const shown = { width: width ?? size.width, height: height ?? size.height };
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        // the corners and the circle bound where taps land, as the decoration's hit test does
        borderRadius:
          decoration.shape === 'circle'
            ? '50%'
            : radius === null
              ? undefined
              : `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
        ...style,
      }}
    >
      <svg
        aria-hidden="true"
        width={shown.width}
        height={shown.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        {shown.width > 0 &&
          shown.height > 0 &&
          decoration.createBoxPainter().paint({ x: 0, y: 0, ...shown }, id)}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
