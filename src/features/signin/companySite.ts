import { appConfig } from '@/lib/config.ts';

/** The company's web site (privacy policy, terms of use), a build setting without a trailing "/". */
export function companySiteUrl(): string {
  return appConfig.siteUrl;
}
