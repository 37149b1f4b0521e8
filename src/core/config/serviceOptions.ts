// Options of the push-and-analytics app, read from the embedded project
// configuration (the service's project-file layout). Every field it lacks, or a
// text that is not such a file, gives the empty text.
import type { AnalyticsOptions } from '../../platform/analytics';

export interface IosIds {
  clientId: string;
  appId: string;
  apiKey: string;
}

type Json = Record<string, unknown>;

function obj(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function first(v: unknown): Json {
  return Array.isArray(v) ? obj(v[0]) : {};
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function parse(jsonText: string): Json {
  if (!jsonText) return {};
  try {
    return obj(JSON.parse(jsonText));
  } catch {
    // The parser's message quotes the text, which holds keys: say only that it failed.
    console.warn('Configs-serviceOptions- the embedded service configuration is not JSON');
    return {};
  }
}

export function readServiceOptions(jsonText: string, ios: IosIds): { iosConfig: AnalyticsOptions; androidConfig: AnalyticsOptions } {
  const root = parse(jsonText);
  const project = obj(root.project_info);
  const client = first(root.client);
  const iosConfig: AnalyticsOptions = {
    clientId: ios.clientId,
    appId: ios.appId,
    apiKey: ios.apiKey,
    databaseURL: text(project.firebase_url),
    storageBucket: text(project.storage_bucket),
    messagingSenderId: text(project.project_number),
    projectId: text(project.project_id),
    persistence: true,
  };
  const androidConfig: AnalyticsOptions = {
    clientId: text(first(client.oauth_client).client_id),
    appId: text(obj(client.client_info).mobilesdk_app_id),
    apiKey: text(first(client.api_key).current_key),
    databaseURL: iosConfig.databaseURL,
    storageBucket: iosConfig.storageBucket,
    messagingSenderId: iosConfig.messagingSenderId,
    projectId: iosConfig.projectId,
    persistence: true,
  };
  return { iosConfig, androidConfig };
}
