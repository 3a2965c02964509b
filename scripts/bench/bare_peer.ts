// Bare peers over the simulator's signalling, for the video and heap benchmarks: plain
// RTCPeerConnections and a WebSocket, no client code. The far peer waits in a room with its
// camera open, as the office's staff does, and answers whoever enters after it; the near peer
// enters, offers, and times until the far camera's first frame. Each runs in a page of its own.
// Texts, not functions: the script runner renames functions in ways the page cannot run.

/** Room credentials as the simulator's control path hands them out. */
export interface RoomCredentials {
  roomId: string;
  userId: string;
  userSig: string;
  sdkAppId: number | string;
}

/** The simulator's signalling endpoint. */
export const signalUrl = (simUrl: string): string => `${simUrl.replace(/^http/, 'ws')}/rtc/signal`;

// Settles with the time the first frame of the video matching the selector is there.
export const UNTIL_FRAME = `(selector) => new Promise((resolve) => {
  const poll = () => {
    const v = document.querySelector(selector);
    if (v && v.videoWidth > 0) resolve(performance.now()); else requestAnimationFrame(poll);
  };
  poll();
})`;

// Joins the room over a fresh socket; settles with the socket once the room has let it in.
const ENTER = `(signal, c) => new Promise((resolve, reject) => {
  const ws = new WebSocket(signal);
  ws.onopen = () => ws.send(JSON.stringify({ t: 'join', sdkAppId: c.sdkAppId, userId: c.userId, userSig: c.userSig, roomId: c.roomId }));
  ws.onmessage = (e) => {
    const m = JSON.parse(e.data);
    if (m.t === 'joined') resolve(ws);
    else if (m.t === 'refused') reject(new Error('refused: ' + m.msg));
  };
  ws.onerror = () => reject(new Error('signalling failed'));
})`;

/**
 * Opens the camera and the microphone, enters the room and answers every offer with them, one
 * connection per peer (a peer that enters again replaces its connection; one that leaves has
 * its connection closed). Settles once it waits in the room; `window.__farPeer.leave()` ends it.
 */
export const FAR_PEER = `async ([signal, c]) => {
  const media = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  const ws = await (${ENTER})(signal, c);
  const pcs = new Map();
  const send = (m) => ws.send(JSON.stringify(m));
  const drop = (id) => { pcs.get(id)?.pc.close(); pcs.delete(id); };
  ws.onmessage = async (e) => {
    const m = JSON.parse(e.data);
    if (m.t === 'peer-left') { drop(m.userId); return; }
    if (m.t !== 'signal') return;
    if (m.data.sdp && m.data.sdp.type === 'offer') {
      drop(m.from);
      const pc = new RTCPeerConnection({ iceServers: [] });
      const entry = { pc, early: [], described: false };
      pcs.set(m.from, entry);
      pc.onicecandidate = (ev) => { if (ev.candidate) send({ t: 'signal', to: m.from, data: { candidate: ev.candidate.toJSON() } }); };
      await pc.setRemoteDescription(m.data.sdp);
      entry.described = true;
      for (const t of pc.getTransceivers()) {
        t.direction = 'sendrecv';
        const track = media.getTracks().find((k) => k.kind === t.receiver.track.kind);
        if (track) await t.sender.replaceTrack(track);
      }
      await pc.setLocalDescription();
      send({ t: 'signal', to: m.from, data: { sdp: pc.localDescription.toJSON() } });
      for (const cand of entry.early.splice(0)) await pc.addIceCandidate(cand);
    } else if (m.data.candidate) {
      const entry = pcs.get(m.from);
      if (!entry) return;
      if (entry.described) await entry.pc.addIceCandidate(m.data.candidate);
      else entry.early.push(m.data.candidate);
    }
  };
  send({ t: 'media', video: true });
  window.__farPeer = {
    leave: () => {
      for (const id of [...pcs.keys()]) drop(id);
      ws.close();
      for (const t of media.getTracks()) t.stop();
    },
  };
}`;

export const LEAVE_FAR_PEER = `window.__farPeer?.leave(); window.__farPeer = undefined;`;

/**
 * From now: enters the room, offers an audio and a video transceiver to the far peer (the
 * client's own road: the offer does not wait for the own camera, which opens beside it and goes
 * in when it is there), and settles with the milliseconds until the far camera's first frame.
 */
export const NEAR_PEER = `async ([signal, c, far]) => {
  const start = performance.now();
  window.__qvTrace?.mark('start');
  const camera = navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  const ws = await (${ENTER})(signal, c);
  const pc = new RTCPeerConnection({ iceServers: [] });
  const video = document.createElement('video');
  video.muted = true; video.autoplay = true; video.playsInline = true; video.dataset.near = '1';
  document.body.append(video);
  const early = [];
  let described = false;
  ws.onmessage = async (e) => {
    const m = JSON.parse(e.data);
    if (m.t !== 'signal' || m.from !== far) return;
    if (m.data.sdp) {
      await pc.setRemoteDescription(m.data.sdp);
      described = true;
      for (const cand of early.splice(0)) await pc.addIceCandidate(cand);
    } else if (m.data.candidate) {
      if (described) await pc.addIceCandidate(m.data.candidate); else early.push(m.data.candidate);
    }
  };
  pc.onicecandidate = (ev) => { if (ev.candidate) ws.send(JSON.stringify({ t: 'signal', to: far, data: { candidate: ev.candidate.toJSON() } })); };
  const stream = new MediaStream();
  pc.ontrack = (ev) => {
    stream.addTrack(ev.track);
    if (ev.track.kind === 'video') { video.srcObject = stream; void video.play(); }
  };
  const audio = pc.addTransceiver('audio', { direction: 'sendrecv' });
  const videoSide = pc.addTransceiver('video', { direction: 'sendrecv' });
  await pc.setLocalDescription();
  ws.send(JSON.stringify({ t: 'signal', to: far, data: { sdp: pc.localDescription.toJSON() } }));
  const own = camera.then(async (media) => {
    await audio.sender.replaceTrack(media.getAudioTracks()[0] ?? null);
    await videoSide.sender.replaceTrack(media.getVideoTracks()[0] ?? null);
    return media;
  });
  const end = await (${UNTIL_FRAME})('video[data-near="1"]');
  for (const t of (await own).getTracks()) t.stop();
  pc.close(); ws.close(); video.remove();
  return end - start;
}`;
