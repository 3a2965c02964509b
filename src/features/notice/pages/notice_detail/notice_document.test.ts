/*
 * Checks the notice document's content policy directive by directive, and the order of the parts
 * in its head and body.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE_POLICY, noticeDocument } from './notice_document';

/**
 * Splits on the same "; " that joins the policy, then takes the first word as the key: "img-src
 * https: data:" becomes img-src with the value "https: data:".
 */
const directives = new Map(NOTICE_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')] as const));

describe('the notice document', () => {
  it.each([
    ['default-src', "'none'"],
    ['script-src', "'none'"],
    ['style-src', "'unsafe-inline'"],
    ['img-src', 'https: data:'],
    ['font-src', "'none'"],
    ['frame-src', "'none'"],
    ['form-action', "'none'"],
    ['base-uri', "'none'"],
  ])('its policy sets %s to %s', (name, value) => {
    expect(directives.get(name)).toBe(value);
  });

  it('states the policy and the new-window base before the body', () => {
    const doc = noticeDocument('<p>通知</p>');
    // A policy in a meta element governs just what follows it, so its position matters.
    const policyAt = doc.indexOf('http-equiv="Content-Security-Policy"');
    expect(policyAt).toBeGreaterThan(0);
    expect(doc.indexOf('<base target="_blank">')).toBeGreaterThan(policyAt);
    expect(doc.indexOf('<p>通知</p>')).toBeGreaterThan(doc.indexOf('<base target="_blank">'));
  });
});
