/*
 * Edits the nickname in a sheet pinned to the bottom of the screen and lifted above the on-screen
 * keyboard. The text lives in a controller owned by the caller, and each keystroke passes through
 * the length limit before it is stored there. Enter and the button share one submit path, which
 * closes the sheet only when the model accepts the name.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { AppNavigator } from '../../../core/navigator/AppNavigator';
import { limitNickname, type UserProfileModel } from '../../../service/view_model/user/UserProfileModel';
import type { TextEditingController } from '../../widget/search/TextEditingController';
import './UserProfilePage.css';

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without the visual viewport API the inset stays 0 and the sheet keeps its normal place.
    if (!vv) return;
    // With a window 800 high and a visual viewport 500 high at offset 0, the inset is 300 and the
    // sheet moves up 300px; at offset 40 it is 260. Negative results are clamped to 0.
    const update = () => setInset(Math.max(0, window.innerHeight - (vv.height + vv.offsetTop)));
    // Measures once at mount, since no event fires for a keyboard that is already open.
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function NicknameSheet({ controller, model, close }: { controller: TextEditingController; model: UserProfileModel; close: () => void }) {
  // The input is controlled by controller.text, so the sheet has to re-render when the controller
  // changes.
  useNotifier(controller);
  const inset = useKeyboardInset();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const submit = async () => {
    // On a falsy result the sheet stays open with the typed text, so the user can correct it.
    if (await model.submitNickname(controller.text)) close();
  };
  // Only a click on the barrier itself closes; clicks bubbling up from the sheet have a different
  // target.
  return (
    <div className="nickname-sheet-barrier" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="nickname-sheet" role="dialog" aria-label="修改用户名称" data-testid="nickname-sheet" style={{ transform: `translateY(${-inset}px)` }}>
        <div className="nickname-sheet-box">
          <input
            ref={input}
            className="nickname-sheet-input"
            data-testid="nickname-input"
            type="text"
            enterKeyHint="done"
            aria-label="用户名称"
            value={controller.text}
            onChange={(e) => {
              controller.text = limitNickname(e.target.value);
            }}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the candidate and must not
              // submit a half-typed name.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                e.preventDefault();
                void submit();
              }
            }}
          />
          <span className="nickname-sheet-note">不能超过10个字符，每月可修改3次</span>
        </div>
        <div className="nickname-sheet-actions">
          <button type="button" className="nickname-sheet-button" onClick={() => void submit()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The nickname editor: a bottom sheet entry of the navigator, so back closes it. */
export function showNicknameSheet(controller: TextEditingController, model: UserProfileModel): void {
  AppNavigator.showOverlay((close) => <NicknameSheet controller={controller} model={model} close={() => close()} />, {
    barrierDismissible: true,
    backClosable: true,
  });
}
