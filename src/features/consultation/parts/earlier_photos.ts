// A record's request photos as the forms' upload descriptors, in their order.

import type { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import { FileData } from '@/entities/file_entity';

export function earlierPhotos(detail: ConsultationDetailData): FileData[] {
  return (detail.consultFileList ?? []).map((f) => FileData.create({ url: f.filePathUrl, filePath: f.filePath, originalName: f.originalName }));
}
