// The one text style scope of server-described screens: what a text below inherits, set by a default text
// style or a material surface, and the page's base style where none is set.
import { createContext, useContext, type ReactNode } from 'react';
import { mergeTextStyle } from '../../widgets/text_style';
import { primaryTextStyle14 } from '../../widgets/theme_text_styles';
import type { DynamicAppTextStyle } from '../text_props';

/** What a page's texts are drawn in when nothing above them sets a style: the body text of the theme. */
export const BASE_TEXT_STYLE: DynamicAppTextStyle = primaryTextStyle14();

const TextStyleContext = createContext<DynamicAppTextStyle>(BASE_TEXT_STYLE);

export function useDefaultTextStyle(): DynamicAppTextStyle {
  return useContext(TextStyleContext);
}

/** A text's own style over the scope's; with "inherit" false over the page's base only. */
export function resolveTextStyle(scope: DynamicAppTextStyle, own: DynamicAppTextStyle | null): DynamicAppTextStyle {
  if (own === null) return scope;
  return mergeTextStyle(own.inherit === false ? BASE_TEXT_STYLE : scope, own);
}

/**
 * Sets the style the texts below inherit. Like the toolkit's, it replaces the scope above rather than adding
 * to it; what it leaves out falls back to the page's base style.
 */
export function DefaultTextStyleScope({ style, children }: { style: DynamicAppTextStyle | null; children?: ReactNode }) {
  return <TextStyleContext.Provider value={style === null ? BASE_TEXT_STYLE : mergeTextStyle(BASE_TEXT_STYLE, style)}>{children}</TextStyleContext.Provider>;
}
