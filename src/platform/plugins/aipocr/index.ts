// Text recognition of a picture through a cloud service. On a device the native half calls the
// service; in a browser the picture is sent to a configurable recognition endpoint (the
// simulator serves one), which answers with the service's JSON.

import { Capacitor, WebPlugin } from '@capacitor/core';
import { DEV_SIMULATOR } from '@/core/dev_addresses';
import { multipart } from '@/http/multipart';
import { fileStore } from '@/platform/file_store';
import { OCR_FIELDS, OCR_PATH } from '@/entities/ocr_endpoints';
import { parseJson } from '@/entities/json_lossless';
import { registerOwnPlugin } from '../own_plugin';

export interface OcrOptions {
  language_type: 'CHN_ENG';
  detect_direction: 'true';
  probability: 'true';
  file_path: string;
}

export interface AipocrNative {
  init(options: { appKey: string; secretKey: string }): Promise<{ value: boolean }>;
  generalBasicOCRByPath(options: OcrOptions): Promise<{ value: string }>;
}

/** The recognition endpoint of the browser build (VITE_QV_OCR_URL; by default the tenant simulator's outside production). */
export function ocrEndpoint(): string {
  return import.meta.env.VITE_QV_OCR_URL?.trim() || (DEV_SIMULATOR === null ? `https://ocr.quorvane.example${OCR_PATH}` : `${DEV_SIMULATOR}${OCR_PATH}`);
}

export class AipocrWeb extends WebPlugin implements AipocrNative {
  private credentials: { appKey: string; secretKey: string } | null = null;

  init(options: { appKey: string; secretKey: string }): Promise<{ value: boolean }> {
    this.credentials = options;
    return Promise.resolve({ value: options.appKey !== '' && options.secretKey !== '' });
  }

  async generalBasicOCRByPath(options: OcrOptions): Promise<{ value: string }> {
    const image = await fileStore().read(options.file_path);
    const form = multipart(OCR_FIELDS, [
      ['language_type', options.language_type],
      ['detect_direction', options.detect_direction],
      ['probability', options.probability],
      // The picture keeps its own content type.
      ['image', { file: image, name: options.file_path.slice(options.file_path.lastIndexOf('/') + 1), ...(image.type === '' ? {} : { type: image.type }) }],
    ]);
    const headers: Record<string, string> = this.credentials ? { 'X-Ocr-App-Key': this.credentials.appKey } : {};
    const reply = await fetch(ocrEndpoint(), { method: 'POST', body: form, headers });
    if (!reply.ok) throw new Error(`text recognition answered ${String(reply.status)}`);
    return { value: await reply.text() };
  }
}

let native: AipocrNative = registerOwnPlugin<AipocrNative>('Aipocr', () => new AipocrWeb());

export function setAipocrNative(next: AipocrNative): void {
  native = next;
}

export const AipocrPlugin = {
  /** Hands the service credentials to the native half: the Android pair on Android, else the iOS pair. */
  async init(androidAppKey: string, androidSecretKey: string, iOSAppKey: string, iOSSecretKey: string): Promise<boolean> {
    const android = Capacitor.getPlatform() === 'android';
    const answer = await native.init(android ? { appKey: androidAppKey, secretKey: androidSecretKey } : { appKey: iOSAppKey, secretKey: iOSSecretKey });
    return answer.value;
  },

  /** The service's JSON answer for the text on a picture of the file store. */
  async generalBasicOCRByPath(filePath: string): Promise<Record<string, unknown>> {
    const answer = await native.generalBasicOCRByPath({ language_type: 'CHN_ENG', detect_direction: 'true', probability: 'true', file_path: filePath });
    const parsed = parseJson(answer.value);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('the recognition answer is no JSON object');
    return parsed as Record<string, unknown>;
  },
};
