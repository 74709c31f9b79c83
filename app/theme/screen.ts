/*
 * Sorts widths and heights by inclusive limits, so a width of 500 is still narrow, and picks the
 * page margin; only the width limits come from the theme's breakpoints.
 */
import { breakpoints } from './theme';

export const isNarrowScreen = (width: number): boolean => width <= breakpoints.s;
export const isNarrowScreenM = (width: number): boolean => width <= breakpoints.m;
export const isShortScreen = (height: number): boolean => height <= 580;
export const isShortScreenM = (height: number): boolean => height <= 650;
/** Side margin of a page's content. */
export const getMargin = (narrow: boolean): number => (narrow ? 10 : 20);
