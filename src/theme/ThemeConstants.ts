export { BASEURL } from '@/settings';

export const homeHeaderColor = '#1779B5';
export const ice_blue = '#ebf6ff';
export const colorLogoDrawer = '#1779B5';
export const colorBgDrawer = '#d2e9f7';
export const tab_UnFocused = '#748c94';
export const ShadowColor = '#7f5df0';
export const WHITE_THREE = '#f6f6f6';
export const BaseColor = '#4784BD';
/**
 * A light grey, 242 in each channel, so not interchangeable with PUREWHITE, whose #fff is short
 * for #ffffff, 255 in each.
 */
export const WHITE = '#f2f2f2';
export const PUREWHITE = '#fff';
export const placeHolderTxtColor = '#acacac';
export const TxtInputBorderClr = '#ededed';
