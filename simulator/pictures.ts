// The files the simulator serves outside the API (pictures, recorded sounds, stored uploads): one
// route, /<folder>/<name>, answered by the module that registered the folder. The seeds keep the
// addresses they hand out; a path of a folder no module registered goes on to the other routes.

import type { Context, Hono } from 'hono';
import type { Reply } from './module';

/** The file `name` of a folder, or the folder's refusal. */
export type FileAnswer = (c: Context, name: string) => Reply;

export interface FileFolderOptions {
  /** The name may hold one "/": a key before the file's own name. */
  readonly nested?: boolean;
}

export interface Pictures {
  /** Serves GET /<folder>/<name> by `answer`. */
  serve(folder: string, answer: FileAnswer, options?: FileFolderOptions): void;
}

interface Folder {
  readonly answer: FileAnswer;
  readonly depth: number;
}

export interface PictureRoute extends Pictures {
  /** Adds the one route to `app`. */
  mount(app: Hono): void;
}

export function pictureRoute(): PictureRoute {
  const folders = new Map<string, Folder>();
  return {
    serve(folder, answer, { nested = false } = {}) {
      if (!/^[\w-]+$/.test(folder)) throw new Error(`not a folder name: ${folder}`);
      if (folders.has(folder)) throw new Error(`the folder /${folder}/ is served twice`);
      folders.set(folder, { answer, depth: nested ? 2 : 1 });
    },
    mount(app) {
      app.get('/:folder/:name{.+}', async (c, next) => {
        const folder = folders.get(c.req.param('folder'));
        const name = c.req.param('name');
        if (!folder || name.split('/').length > folder.depth || (folder.depth > 1 && !name.includes('/'))) {
          await next();
          return;
        }
        return folder.answer(c, name);
      });
    },
  };
}

/** A square seeded picture: `label` in white on `color` (an SVG image). */
export function labelPicture(label: string, color: string): Uint8Array {
  const size = Math.max(28, Math.min(44, Math.floor(220 / Math.max(1, label.length))));
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="${color}"/><text x="150" y="${String(150 + Math.round(size / 3))}" font-size="${String(size)}" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  );
}
