// Uploads: multipart files kept in the upload store, on disk and only there, and served back by URL.

import { FileData } from '@/entities/file_entity';
import { SERVICE_FIELDS, SERVICE_PATHS } from '@/services/endpoints';
import { defineModule, envelope } from './module';

export const filesModule = defineModule<null>({
  name: 'files',
  seed: () => null,
  register(router, _state, { uploads, folders }) {
    router.api(
      'POST',
      SERVICE_PATHS.uploadFile,
      async (c, _who, url) => {
        // The declared fields were checked: a file part and an integer type.
        const form = await c.req.formData();
        const file = form.get('file') as File;
        const type = form.get('type') as string;
        const name = uploads.keep(c, file);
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

    folders.serve('files', (c, name) => uploads.reply(c, name) ?? c.json(envelope(404, '文件不存在'), 404));
  },
});
