// A text-recognition service: the words it "reads" depend on the picture's name.

import { OCR_PATH } from '@/services/endpoints';
import { defineModule } from './module';

export const ocrModule = defineModule({
  name: 'ocr',
  seed: () => null,
  register(router) {
    router.raw('POST', OCR_PATH, async (c) => {
      const form = await c.req.formData();
      const image = form.get('image');
      if (!(image instanceof File)) return c.json({ error_code: 216101, error_msg: 'image missing' });
      const name = image.name.toLowerCase();
      const words = name.includes('health') ? ['浙江健康码', '绿码', '张*明'] : name.includes('trip') ? ['通信行程卡', '14天内到达或途经', '浙江省杭州市'] : ['未识别到文字'];
      return c.json({ log_id: 1, direction: 0, words_result_num: words.length, words_result: words.map((w) => ({ words: w, probability: { average: 0.98 } })) });
    });
  },
});
