import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argbToCss, r } from '@/platform/screen/screen';
import { type EdgeInsets, paddingCss } from '@/quenpackage/layout';
import { type Corners, cornersCss } from '@/quenpackage/my_button';

export interface MyBoxProps {
  children?: ReactNode;
  padding?: EdgeInsets;
  /** ARGB; 0xFFFFE8DA when absent. */
  color?: number;
  /** px per corner; 10 radius units on every corner when absent. */
  corners?: Corners;
  /** Replaces the colour and the corners. */
  decoration?: CSSProperties;
  margin?: EdgeInsets;
  /** px, or any CSS length. */
  width?: number | string;
  /** px, or any CSS length. */
  height?: number | string;
}

/** The style of a filled, rounded box, for a row that draws the box as its own element. */
export function boxStyle({
  padding,
  color = 0xffffe8da,
  corners,
  decoration,
  margin,
  width,
  height,
}: Omit<MyBoxProps, 'children'>): CSSProperties {
  const look: CSSProperties = decoration ?? {
    backgroundColor: argbToCss(color),
    borderRadius: corners ? cornersCss(corners) : r(10),
  };
  return {
    boxSizing: 'border-box',
    width,
    height,
    padding: padding === undefined ? undefined : paddingCss(padding),
    margin: margin === undefined ? undefined : paddingCss(margin),
    ...look,
  };
}

/** A filled, rounded box. */
export function MyBox({ children, ...look }: MyBoxProps): ReactElement {
  return <div style={boxStyle(look)}>{children}</div>;
}
