/** The bottom sheet of a photo: the title "操作" and the red "删 除". */
export function DeleteSheet({ onDelete }: { onDelete: () => void }) {
  return (
    <div className="qv-voice-sheet" data-testid="voice-delete-sheet">
      <div className="qv-voice-sheet-title">操作</div>
      <button type="button" className="qv-voice-sheet-delete" onClick={onDelete}>
        删 除
      </button>
    </div>
  );
}
