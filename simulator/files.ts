// Uploads: multipart files stored on disk, and only there, and served back by URL.

import { randomUUID } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { FileData } from '@/entities/file_entity';
import { SERVICE_FIELDS, SERVICE_PATHS } from '@/services/endpoints';
import { defineModule, envelope } from './module';

/** The uploads a session knows, by stored name. */
type Stored = Map<string, { type: string; originalName: string }>;

export const filesModule = defineModule<Stored>({
  name: 'files',
  seed: () => new Map(),
  register(router, state, { uploadDir }) {
    router.api(
      'POST',
      SERVICE_PATHS.uploadFile,
      async (c, _who, url) => {
        // The declared fields were checked: a file part and an integer type.
        const form = await c.req.formData();
        const file = form.get('file') as File;
        const type = form.get('type') as string;
        const ext = /\.[A-Za-z0-9]{1,8}$/.exec(file.name)?.[0] ?? '';
        const name = `${randomUUID()}${ext}`;
        await writeFile(join(uploadDir, name), file.stream());
        state(c).set(name, { type: file.type, originalName: file.name });
        const record = FileData.create({
          name,
          originalName: file.name,
          filePath: `/upload/${type}/${name}`,
          size: file.size,
          url: `${url.origin}/files/${name}`,
        });
        return c.json(envelope(200, '上传成功', FileData.toJson(record)));
      },
      { form: SERVICE_FIELDS.uploadFile },
    );

    router.raw('GET', '/files/:name', async (c) => {
      const name = c.req.param('name') ?? '';
      const meta = state(c).get(name);
      if (!meta) return c.json(envelope(404, '文件不存在'), 404);
      const bytes = await readFile(join(uploadDir, name));
      return c.body(bytes, 200, { 'Content-Type': meta.type || 'application/octet-stream', 'Content-Length': String(bytes.length) });
    });
  },
});
