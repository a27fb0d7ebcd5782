/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading `import.meta.env` must handle undefined. By default
   * Vite exposes only names starting with VITE_.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_SITE_ORIGIN?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_DEVICE_HOST_NAME?: string;
  readonly VITE_SUPPORT_WHATSAPP_NUMBER?: string;
  readonly VITE_WHATSAPP_CHAT_ORIGIN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
