// A record's attachments: one row each, the chain icon and the file's name; a tap hands the page
// the file's address to open.

import type { ConsultationDetailDataResultFileList } from '@/entities/consultation_detail_entity';
import { assetUrl } from './assets';

export function AttachmentList({
  files,
  className,
  testId,
  onOpen,
}: {
  files: readonly ConsultationDetailDataResultFileList[];
  /** The row's class: each page draws its rows in its own colours. */
  className: string;
  testId?: string;
  onOpen: (url: string) => void;
}) {
  return (
    <>
      {files.map((f, i) => (
        <button
          key={`${String(f.pkId ?? '')}-${f.filePath ?? ''}-${String(i)}`}
          type="button"
          className={className}
          data-testid={testId}
          onClick={() => {
            onOpen(f.filePathUrl ?? '');
          }}
        >
          <img src={assetUrl('assets/images/chain_icon.png')} alt="" />
          <span>{f.originalName ?? ''}</span>
        </button>
      ))}
    </>
  );
}
