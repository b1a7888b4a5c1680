import type { CSSProperties } from 'react';
import type { Color } from './color.ts';

export type FontWeight = 400 | 500 | 600 | 700;

export interface TextStyleFields {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  readonly color: Color;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

/** An immutable text style; change it through `copyWith`. */
export class TextStyle implements TextStyleFields {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  readonly color: Color;
  readonly letterSpacing?: number;
  readonly height?: number;

  constructor(fields: TextStyleFields) {
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.italic = fields.italic;
    this.color = fields.color;
    this.letterSpacing = fields.letterSpacing;
    this.height = fields.height;
  }

  copyWith(changes: Partial<TextStyleFields>): TextStyle {
    // field by field: every text of a page makes a copy or two while it is drawn
    return new TextStyle({
      fontFamily: changes.fontFamily ?? this.fontFamily,
      fontSize: changes.fontSize ?? this.fontSize,
      fontWeight: changes.fontWeight ?? this.fontWeight,
      italic: changes.italic ?? this.italic,
      color: changes.color ?? this.color,
      letterSpacing: changes.letterSpacing ?? this.letterSpacing,
      height: changes.height ?? this.height,
    });
  }

  get fields(): TextStyleFields {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      italic: this.italic,
      color: this.color,
      letterSpacing: this.letterSpacing,
      height: this.height,
    };
  }

  /** The CSS `font` shorthand (family quoted, with generic fallbacks). */
  get cssFont(): string {
    const line = this.height === undefined ? '' : `/${this.height}`;
    return `${this.italic ? 'italic ' : ''}${this.fontWeight} ${this.fontSize}px${line} ${cssFontFamily(this.fontFamily)}`;
  }

  /** Inline style properties for a view that draws text in this style (made once, not to be changed). */
  toCss(): CSSProperties {
    this.css ??= Object.freeze({
      font: this.cssFont,
      color: this.color.css,
      ...(this.letterSpacing === undefined ? {} : { letterSpacing: `${this.letterSpacing}px` }),
    });
    return this.css;
  }

  private css: CSSProperties | undefined;
}

export function cssFontFamily(family: string): string {
  return `"${family}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
}
