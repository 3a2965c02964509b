// The card of the right-answer and wrong-answer pages.

import { assetUrl } from '@/ui/assets';

/**
 * Takes an asset path in picture and resolves it here, so callers must not pass a finished URL.
 * The gradient comes second in the background list, so it lies beneath the image and still shows
 * if that cannot load.
 */
export function ResultCard({ picture, text, button, onPress }: { picture: string; text: string; button: string; onPress: () => void }) {
  return (
    <div className="qv-quiz-backdrop">
      <div className="qv-quiz-result" data-testid="question-result" style={{ backgroundImage: `url(${assetUrl('assets/images/question_result_bg.png')}), linear-gradient(#d3e8ff, #fff)` }}>
        <img className="qv-quiz-result-pic" src={assetUrl(picture)} alt="" />
        <div className="qv-quiz-result-text">{text}</div>
        <button type="button" className="qv-quiz-submit" onClick={onPress}>
          {button}
        </button>
      </div>
    </div>
  );
}
