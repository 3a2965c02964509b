/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Default tenant API base URL, ending in "/api/". */
  readonly VITE_QV_SERVER?: string;
  /** Alternate API base URL used by the login flows; defaults to the server. */
  readonly VITE_QV_ALTERNATE_SERVER?: string;
  /** Comma-separated tenant API base URLs asked by the tenant search. */
  readonly VITE_QV_TENANT_HOSTS?: string;
  readonly VITE_QV_TENANT_DEFAULT_NAME?: string;
  readonly VITE_QV_CRASH_ANDROID_APPID?: string;
  readonly VITE_QV_CRASH_IOS_APPID?: string;
  /** Phone number of the tester account; empty exempts nobody. */
  readonly VITE_QV_APP_TESTER?: string;
  readonly VITE_QV_CLIENT_ID?: string;
  readonly VITE_QV_CLIENT_SECRET?: string;
  /** Base address of the partner open platform (https). */
  readonly VITE_QV_PARTNER_BASE?: string;
  /** Text-recognition endpoint of the browser build. */
  readonly VITE_QV_OCR_URL?: string;
  /** The text-recognition service's app key and secret key (one pair for both platforms). */
  readonly VITE_QV_OCR_APP_KEY?: string;
  readonly VITE_QV_OCR_SECRET_KEY?: string;
  /** Map tile URL template ({z}/{x}/{y}); none draws a plain grid. */
  readonly VITE_QV_TILE_URL?: string;
  readonly VITE_QV_TILE_ATTRIBUTION?: string;
  /** The customer-service number of the location-failure help page. */
  readonly VITE_QV_SERVICE_PHONE?: string;
  readonly VITE_QV_FILING_NUMBER?: string;
  readonly VITE_QV_FILING_RECORD_URL?: string;
  /** Base64 body of the PKCS#8 private key that decrypts marked reply fields. */
  readonly VITE_QV_RSA_PRIVATE_KEY?: string;
}

/** True in every build except the production one: test hooks and debug pages. */
declare const __QV_TEST_HOOKS__: boolean;
