/*
 * Types for the plain JavaScript policy builder, so TypeScript callers get checked settings.
 */
import type { Plugin } from 'vite'
export declare function originOf(url: unknown): string
export declare function contentSecurityPolicy(settings?: { apiBaseUrl?: string; fileOrigins?: string }): string
export declare function csp(env: Record<string, string | undefined>): Plugin
