/** The per-app settings every build supplies; the app reads them through `GlobalConfig`. */
export abstract class AbsProjectConfig {
  /** Catalogue API root, ending in "/api/". */
  abstract readonly catalogueBaseUrl: string;
  /** Account and payment API root, ending in "/". */
  abstract readonly accountBaseUrl: string;
  /** Ad-configuration server root, ending in "/". */
  abstract readonly adsBaseUrl: string;
  /** Where the legal pages live; no trailing "/". */
  abstract readonly legalBaseUrl: string;
  /** AES-128 key (and IV) of the encrypted replies: 16 ASCII letters and digits. */
  abstract readonly replyKey: string;

  abstract readonly appId: string;
  abstract readonly channel: string;
  abstract readonly projectId: string;
  abstract readonly appClient: string;

  abstract readonly serviceUrl: string;
  abstract readonly privacyUrl: string;
  abstract readonly memberUrl: string;
  abstract readonly thirdPartyInfoUrl: string;
  abstract readonly collectUserInfoUrl: string;
}
