// The enumerations of rows, columns and wrapping runs, read by name.
import { enumParser } from './prop_readers';

/**
 * One list feeds both the compile-time union and the names accepted at run time, so a name added
 * here reaches both; "as const" keeps the literals from widening to string.
 */
export const MAIN_AXIS_ALIGNMENTS = ['center', 'start', 'end', 'spaceAround', 'spaceBetween', 'spaceEvenly'] as const;
export type MainAxisAlignment = (typeof MAIN_AXIS_ALIGNMENTS)[number];
export const getMainAxisAlignment = enumParser('getMainAxisAlignment', MAIN_AXIS_ALIGNMENTS);

export const CROSS_AXIS_ALIGNMENTS = ['center', 'start', 'end', 'baseline', 'stretch'] as const;
export type CrossAxisAlignment = (typeof CROSS_AXIS_ALIGNMENTS)[number];
export const getCrossAxisAlignment = enumParser('getCrossAxisAlignment', CROSS_AXIS_ALIGNMENTS);

export const MAIN_AXIS_SIZES = ['max', 'min'] as const;
export type MainAxisSize = (typeof MAIN_AXIS_SIZES)[number];
export const getMainAxisSize = enumParser('getMainAxisSize', MAIN_AXIS_SIZES);

/**
 * Anything but these two exact names is logged and gives null, leaving the default to the caller.
 */
export const VERTICAL_DIRECTIONS = ['down', 'up'] as const;
export type VerticalDirection = (typeof VERTICAL_DIRECTIONS)[number];
export const getVerticalDirection = enumParser('getVerticalDirection', VERTICAL_DIRECTIONS);

/**
 * Narrower than the cross-axis list: "baseline" and "stretch" are missing, so here they are logged
 * and give null.
 */
export const WRAP_CROSS_ALIGNMENTS = ['center', 'end', 'start'] as const;
export type WrapCrossAlignment = (typeof WRAP_CROSS_ALIGNMENTS)[number];
export const getWrapCrossAlignment = enumParser('getWrapCrossAlignment', WRAP_CROSS_ALIGNMENTS);
