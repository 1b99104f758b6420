/*
 * Types the Vite plugin and the string transform it applies.
 */
import type { Plugin } from 'vite'
export declare function leanIconSheet(css: string): string
export declare function kitIcons(): Plugin
