/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_DEV_API_BASE_URL?: string;
  readonly VITE_PUSHER_KEY?: string;
  readonly VITE_DIRECTIONS_BASE_URL?: string;
  readonly VITE_PUSHER_HOST?: string;
  readonly VITE_PUSHER_PORT?: string;
  /**
   * Env values arrive as text: "false" is truthy, so compare the string.
   */
  readonly VITE_PUSHER_TLS?: string;
  readonly VITE_DIRECTIONS_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_DEMO_BACKEND?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_REQUEST_STALL_SECONDS?: string;
}

/**
 * Merges with Vite's own declaration only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
