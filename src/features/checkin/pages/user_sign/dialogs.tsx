// The check-in's dialogs: the map confirmation of the fix and the tips when the fix is wrong.

import { BMapView, BMapViewOptions, type BMapViewController } from '@/ui/map';

/**
 * Built once for the module, so each render hands the map the same options object. The zoom
 * buttons are off, but the zoom and scroll gestures stay on, so the map can still be enlarged and
 * moved around the marker.
 */
const MAP_OPTIONS = new BMapViewOptions({
  compassEnabled: false,
  zoomControlsEnabled: false,
  scaleControlEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: true,
  overlookingGesturesEnabled: true,
});

/**
 * Holds no state and does not close itself: both buttons only report through onAnswer, which the
 * page binds to the dialog's close, so a tap resolves the promise that the check-in is waiting on.
 * onCreated tells the page that the map view exists, which starts the wait for the marker.
 */
export function SignMapDialog(props: { address: string; controller: BMapViewController; onCreated: () => void; onAnswer: (a: 'accurate' | 'inaccurate') => void }) {
  return (
    <div className="qv-sign-dialog" data-testid="sign-map-dialog">
      <div className="qv-sign-dialog-title">位置提醒</div>
      <div className="qv-sign-dialog-address">
        您当前所在位置为：<span className="qv-sign-blue">{props.address}</span>
      </div>
      <div className="qv-sign-dialog-map">
        <BMapView controller={props.controller} options={MAP_OPTIONS} onCreated={props.onCreated} />
      </div>
      <div className="qv-sign-dialog-buttons">
        <button type="button" className="qv-sign-button qv-sign-button-orange" onClick={() => props.onAnswer('inaccurate')}>
          不准确
        </button>
        <button type="button" className="qv-sign-button qv-sign-button-blue" onClick={() => props.onAnswer('accurate')}>
          准确
        </button>
      </div>
      <div className="qv-sign-dialog-warning">请您确认当前位置无误后再签到!</div>
    </div>
  );
}

/**
 * The ID block is left out for null and for an empty string alike, since the test is for
 * truthiness. The button reports the tap through onTry; closing the dialog and copying the fix are
 * up to the caller.
 */
export function SignPromptDialog(props: { locationID: string | null; onTry: () => void }) {
  return (
    <div className="qv-sign-dialog" data-testid="sign-prompt-dialog">
      <div className="qv-sign-dialog-bold">定位不准确? 请尝试使用以下几种方式处理:</div>
      <div className="qv-sign-dialog-tips">
        <div>1.点击地址栏重新获取位置;</div>
        <div>2.打开飞行模式,保持几秒钟后再关闭;</div>
        <div>3.重启手机后再试;</div>
        <div className="qv-sign-gap" />
        <div>感谢您的配合！</div>
        {props.locationID ? (
          <>
            <div className="qv-sign-gap" />
            <div>定位ID:</div>
            <div className="qv-sign-location-id">{props.locationID}</div>
          </>
        ) : null}
      </div>
      <button type="button" className="qv-sign-button qv-sign-button-blue qv-sign-button-wide" onClick={props.onTry}>
        去试试
      </button>
    </div>
  );
}
