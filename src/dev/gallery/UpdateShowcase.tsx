/*
 * Shows the updater's settings row in several states by running real `Updater` objects against a
 * fake host channel and an in-memory HTTP function. Each updater gets one fixed answer, starts its
 * check while being built, and is then handed to its own row.
 */
import { useEffect, useState } from 'react';
import { UPDATE_CHANNEL, type MethodChannel } from '../../platform/channel';
import { UpdateHost } from '../../platform/updateHost';
import { Block } from './ControlsShowcase';
import { browserTimers } from '../../updater/browserTimers.dom';
import { UpdateTile } from '../../updater/UpdateTile';
import { Updater, type HttpGet } from '../../updater/updater';

/** How the demo server answers a check. */
type Answer = 'none' | 'upToDate' | 'available' | 'status500';

/**
 * The version code is one above the 10900 that `demoHost` reports, which makes this an update;
 * keep it higher when changing either.
 */
const MANIFEST = {
  version: '1.9.1',
  versionCode: 10901,
  notes: 'Hatalar düzeltildi.',
  size: 12_800_000,
  sha256: '0'.repeat(64),
  url: 'https://api.zelna.app/updates/android/zelna-launcher/packages/1.apk',
};

/** A phone that knows the installed launcher and nothing else. */
const demoHost: MethodChannel = {
  name: UPDATE_CHANNEL,
  invokeMethod: async (method) =>
    method === 'info' ? { versionCode: 10900, versionName: '1.9.0' } : null,
  setMethodCallHandler: () => {},
};

function demoUpdater(answer: Answer): Updater {
  const http: HttpGet = async () => {
    if (answer === 'available') return Response.json(MANIFEST);
    // The body must be null: `Response` throws when a 204 is given one.
    return new Response(null, { status: answer === 'upToDate' ? 204 : 500 });
  };
  const updater = new Updater();
  updater.configure({
    baseUrl: 'https://api.zelna.app',
    host: new UpdateHost(demoHost),
    http,
    changelog: async () => '',
    timers: browserTimers,
  });
  // Not awaited, so the row can render while the check runs. 'none' skips it and shows an updater
  // that has never checked.
  if (answer !== 'none') void updater.check();
  return updater;
}

const ANSWERS: readonly Answer[] = ['none', 'upToDate', 'available', 'status500'];

/** The settings row of the updater in its states, against a made-up server. */
export function UpdateShowcase() {
  // The initialiser runs once per mount; building the updaters in the render body would start new
  // checks on every render.
  const [updaters] = useState(() => ANSWERS.map(demoUpdater));
  // The list never changes, so this cleanup runs on unmount.
  useEffect(() => () => updaters.forEach((u) => u.dismissOverlay()), [updaters]);
  return (
    <Block title="Güncelleme satırı">
      {updaters.map((updater, i) => (
        <UpdateTile key={ANSWERS[i]} updater={updater} />
      ))}
    </Block>
  );
}
