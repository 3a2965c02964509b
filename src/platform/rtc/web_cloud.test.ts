import { describe, expect, it } from 'vitest';
import { readServerMessage } from './web_cloud';

describe('the signalling messages the browser layer takes', () => {
  it.each([
    ['{"t":"joined","peers":[{"userId":"a","video":true},{"userId":"b"}]}', { t: 'joined', peers: [{ userId: 'a', video: true }, { userId: 'b', video: false }] }],
    ['{"t":"refused","msg":"房间凭证无效"}', { t: 'refused', msg: '房间凭证无效' }],
    ['{"t":"refused"}', { t: 'refused', msg: '' }],
    ['{"t":"peer-left","userId":"a"}', { t: 'peer-left', userId: 'a' }],
    ['{"t":"media","from":"a","video":false}', { t: 'media', from: 'a', video: false }],
    ['{"t":"signal","from":"a","data":{"sdp":{"type":"offer","sdp":"v=0"}}}', { t: 'signal', from: 'a', data: { sdp: { type: 'offer', sdp: 'v=0' } } }],
    ['{"t":"signal","from":"a","data":{"candidate":{"candidate":"c","sdpMid":"0","sdpMLineIndex":0}}}', { t: 'signal', from: 'a', data: { candidate: { candidate: 'c', sdpMid: '0', sdpMLineIndex: 0 } } }],
  ])('takes %s', (text, read) => {
    expect(readServerMessage(text)).toEqual(read);
  });

  it.each([
    'null', '[]', '"joined"', '{"t":"joined',
    '{"t":"joined","peers":"x"}', '{"t":"joined","peers":[null]}', '{"t":"joined","peers":[{"userId":7}]}', '{"t":"joined","peers":[{"userId":"a","video":"yes"}]}',
    '{"t":"peer-joined"}', '{"t":"peer-joined","userId":""}', '{"t":"media","from":"a"}',
    '{"t":"signal","from":"a"}', '{"t":"signal","from":"a","data":null}', '{"t":"signal","from":"a","data":{"sdp":{"type":"evil","sdp":"x"}}}',
    '{"t":"signal","from":"a","data":{"candidate":{"candidate":"c","sdpMLineIndex":"0"}}}', '{"t":"unknown"}',
  ])('drops %s', (text) => {
    expect(readServerMessage(text)).toBeNull();
  });

  it('drops what is not text', () => {
    expect(readServerMessage(new ArrayBuffer(4))).toBeNull();
  });
});
