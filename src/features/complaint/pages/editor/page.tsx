// "线上反映": the text of the case, its photos (a long press offers to delete one), the pledge,
// and "保存" and "提交" pinned below; a reopened draft also offers "撤销".

import '../../parts/complaint.css';
import type { FileData } from '@/entities/file_entity';
import { definePage, type Dispatch } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { useLongPress } from '@/ui/long_press';
import { closeOnDoneKey } from '@/ui/done_key';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { DEFAULT_PICTURE, Heading, Pledge } from '../../parts/case_parts';
import { editorLogic, MAX_CONTENT, MAX_PHOTOS, type ComplaintsAppealsAddAction, type ComplaintsAppealsAddResources, type ComplaintsAppealsAddState } from './logic';

function Photo({ file, index, dispatch }: { file: FileData; index: number; dispatch: Dispatch<ComplaintsAppealsAddAction> }) {
  const press = useLongPress(() => dispatch({ type: 'photoLongPress', index }));
  return (
    <div className="qv-ca-thumb" data-testid="case-photo" {...press}>
      <NetworkImage src={file.url ?? ''} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
    </div>
  );
}

export default definePage<ComplaintsAppealsAddState, ComplaintsAppealsAddAction, 'complaints_appeals_add', ComplaintsAppealsAddResources>({
  ...editorLogic,
  view: ({ state, dispatch }) => (
    <div className="qv-ca-page qv-ca-white" data-testid="complaints-editor">
      {MyAppBar.defaultAppBar('线上反映', {
        actions:
          state.pkId === null ? undefined : (
            <button type="button" className="qv-ca-withdraw" data-testid="case-withdraw" onClick={() => dispatch({ type: 'cancelClick' })}>
              撤销
            </button>
          ),
      })}
      <div className="qv-ca-body">
        <Heading>内容</Heading>
        <textarea
          className="qv-ca-textarea"
          data-testid="case-text"
          aria-label="内容"
          rows={20}
          maxLength={MAX_CONTENT}
          enterKeyHint="done"
          disabled={!state.loaded}
          value={state.text}
          onKeyDown={closeOnDoneKey}
          onChange={(e) => dispatch({ type: 'textChanged', text: e.target.value })}
        />
        <div className="qv-ca-count">
          {state.text.length}/{MAX_CONTENT}
        </div>
        <Heading>相关附件</Heading>
        <div className="qv-ca-photos">
          {state.files.map((file, i) => (
            <Photo key={`${String(i)}:${file.filePath ?? ''}`} file={file} index={i} dispatch={dispatch} />
          ))}
          {state.files.length < MAX_PHOTOS ? (
            <button type="button" className="qv-ca-thumb" data-testid="case-photo-add" onClick={() => dispatch({ type: 'addPhoto' })}>
              <img src={assetUrl('assets/images/pick_picture.png')} alt="添加照片" />
            </button>
          ) : null}
        </div>
        <Pledge />
      </div>
      <div className="qv-ca-bottom">
        <button type="button" className="qv-ca-button qv-ca-grey" data-testid="case-save" onClick={() => dispatch({ type: 'saveClick' })}>
          保存
        </button>
        <button type="button" className="qv-ca-button" data-testid="case-submit" onClick={() => dispatch({ type: 'submit' })}>
          提交
        </button>
      </div>
    </div>
  ),
});
