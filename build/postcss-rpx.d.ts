/*
 * Types the PostCSS plugin that rewrites rpx lengths as calc() expressions.
 */
import type { Plugin } from 'postcss'
export declare function rpx(): Plugin
