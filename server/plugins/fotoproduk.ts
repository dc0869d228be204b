// Serves the product photos that api_daftarproduk.php stored, by the number it gave them.
import type { ServerPlugin } from '../types';
import { photoKey, type StoredPhoto } from '../domain/catalogue';

const plugin: ServerPlugin = (app, { db }) => {
  app.get<{ Params: { idklien: string; file: string } }>('/foto/:idklien/:file', async (req, reply) => {
    // "12.jpg" yields the number "12"; a name of another shape skips the lookup and gets the same
    // 404 as an unknown photo.
    const m = /^(\d+)\.jpg$/.exec(req.params.file);
    const photo = m ? db.getKv<StoredPhoto | null>(photoKey(req.params.idklien, m[1])) : undefined;
    if (!photo) return reply.code(404).send({ errcode: 'NOT_FOUND' });
    // The type sent is the stored one, whatever the .jpg ending says. With no-cache a browser may
    // keep the picture but must ask again before reusing it.
    return reply.type(photo.mime).header('cache-control', 'no-cache').send(Buffer.from(photo.base64, 'base64'));
  });
};

export default plugin;
