// A text-recognition service: the words it "reads" depend on the picture's name.

import { checkRequest, formValues } from '@/entities/request_fields';
import { OCR_FIELDS, OCR_PATH } from '@/entities/ocr_endpoints';
import { formOf } from './form_body';
import { defineModule } from './module';

/** A feature's reading of a picture: the lines it shows, or null to leave the picture to the next reader. */
export type OcrReader = (image: File, bytes: Uint8Array) => string[] | null;

const readers: OcrReader[] = [];

/** Lets a feature's module answer for the pictures it knows (read before the names below). */
export function addOcrReader(reader: OcrReader): void {
  if (!readers.includes(reader)) readers.push(reader);
}

export const ocrModule = defineModule({
  name: 'ocr',
  seed: () => null,
  register(router) {
    router.raw('POST', OCR_PATH, async (c) => {
      const form = await formOf(c);
      const refused = form ? checkRequest(OCR_FIELDS, formValues(form)) : '请求格式不正确';
      // The service's own error form: a code and a text.
      if (refused !== null || !form) return c.json({ error_code: 216101, error_msg: refused });
      const image = form.get('image') as File;
      const bytes = new Uint8Array(await image.arrayBuffer());
      const read = readers.reduce<string[] | null>((found, reader) => found ?? reader(image, bytes), null);
      const name = image.name.toLowerCase();
      const words = read ?? (name.includes('health') ? ['浙江健康码', '绿码', '张*明'] : name.includes('trip') ? ['通信行程卡', '14天内到达或途经', '浙江省杭州市'] : ['未识别到文字']);
      return c.json({ log_id: 1, direction: 0, words_result_num: words.length, words_result: words.map((w) => ({ words: w, probability: { average: 0.98 } })) });
    });
  },
});
