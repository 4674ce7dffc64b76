import type { Texts } from './texts';

export const en = {};

export const hi: Texts<typeof en> = {};
