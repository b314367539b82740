// The picture service: upload and deletion with the bearer token handed out at sign-in, and the
// pictures themselves (drawn avatars, or the uploaded bytes).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { drawAvatar, drawPlaceholder } from '../avatar';
import { bearer } from '../http';
import { isWhole, num, own, readJsonObject, writeJson } from '../json';
import { BadMultipart, parseMultipart, sniffImage } from '../multipart';
import { type DevState, type Member, same } from '../state';
import { picturePaths } from '../views';

/**
 * The limit is inclusive: a picture of exactly 5,242,880 bytes is accepted and one byte more is
 * refused.
 */
const maxPictureBytes = 5 * 1024 * 1024;
const sizes: Record<string, number> = { full: 600, mid: 300, thumb: 120 };

/** The picture service answers with its own small object, "Status" mirroring the HTTP status. */
function answer(reply: FastifyReply, status: number, message: string, extra: Record<string, unknown> = {}) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(writeJson({ Status: status, Message: message, ...extra }));
}

export function pictureRoutes(app: FastifyInstance, state: DevState): void {
  // Gives undefined for a missing token, an unknown or expired one, and one whose owner can no
  // longer be found, so the callers answer 401 to all of these alike.
  const tokenMember = (req: FastifyRequest): Member | undefined => {
    const token = bearer(req);
    return token ? state.tokenOwner(state.photoTokens, token) : undefined;
  };

  app.post(picturePaths.upload, async (req, reply) => {
    const member = tokenMember(req);
    if (!member) return answer(reply, 401, 'Unauthorized');
    let parts;
    // A body that isn't a buffer is parsed as an empty one. Only BadMultipart becomes a 400 here;
    // any other error is thrown on to the server's error handler.
    try {
      parts = parseMultipart(
        Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0),
        String(req.headers['content-type'] ?? ''),
      );
    } catch (error) {
      if (error instanceof BadMultipart) return answer(reply, 400, 'Invalid form');
      throw error;
    }
    // The form is one file part named "file" and one text field "UserName", nothing else.
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    const field = parts.find((p) => p.name === 'UserName' && p.filename === undefined);
    // Exactly two parts, with one of each kind found, rules out extra and repeated fields without
    // naming them.
    if (parts.length !== 2 || !file || !field) return answer(reply, 400, 'Invalid form');
    const userName = field.data.toString('utf8');
    // The token names the member; a picture is only ever added to that member's own profile.
    if (!same(userName, member.userName)) return answer(reply, 403, 'Forbidden');
    if (!file.data.length || file.data.length > maxPictureBytes) return answer(reply, 400, 'Invalid picture');
    // The type comes from the bytes alone, not from what the form declares, and it is the type the
    // image route later sends.
    const mime = sniffImage(file.data);
    if (!mime) return answer(reply, 415, 'Not a picture');
    // Buffer.from copies the bytes, so the stored picture has a buffer of its own. addUpload makes
    // it the default picture if the member has none.
    const picture = state.addUpload(member, Buffer.from(file.data), mime);
    return answer(reply, 200, 'Picture uploaded', { ImageId: picture.imageId });
  });

  app.post(picturePaths.delete, async (req, reply) => {
    const member = tokenMember(req);
    if (!member) return answer(reply, 401, 'Unauthorized');
    let body;
    try {
      body = readJsonObject(Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '');
    } catch {
      return answer(reply, 400, 'Invalid request');
    }
    const keys = ['UserName', 'ImageId', 'RejectMessage', 'Type', 'DeletedBy'];
    // The names are taken by position, so their order must match that of keys.
    const [userName, imageId, rejectMessage, type, deletedBy] = keys.map((k) => own(body, k));
    // The count refuses extra keys and the type checks refuse missing ones, which read as
    // undefined; together they demand exactly these five.
    if (
      Object.keys(body).length !== keys.length ||
      !isWhole(imageId) ||
      !isWhole(type) ||
      typeof userName !== 'string' ||
      typeof rejectMessage !== 'string' ||
      typeof deletedBy !== 'string'
    ) {
      return answer(reply, 400, 'Invalid request');
    }
    if (!same(userName, member.userName) || !same(deletedBy, member.userName))
      return answer(reply, 403, 'Forbidden');
    const found = state.picture(num(imageId)!);
    if (!found) return answer(reply, 404, 'No such picture');
    // Comparing by identity works because the token lookup and state.picture both return the
    // objects held in state.members.
    if (found.owner !== member) return answer(reply, 403, 'Forbidden');
    // When the default picture goes, removePicture makes the first remaining one the default.
    state.removePicture(member, found.picture.imageId);
    return answer(reply, 200, 'Picture deleted');
  });

  app.get(`${picturePaths.image}:imageId/:size`, async (req, reply) => {
    const { imageId, size } = req.params as { imageId: string; size: string };
    // Nine digits at most keep the number exact; an address such as "12a" is treated as an unknown
    // picture and ends in 404.
    const found = /^\d{1,9}$/.test(imageId) ? state.picture(Number(imageId)) : undefined;
    const width = sizes[size];
    if (!found || !width) return reply.code(404).send();
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-cache');
    const { picture } = found;
    // Uploaded bytes go out as stored, whatever size was asked for, though the size must still be
    // one of the known names. Only drawn avatars are scaled to the width.
    if (picture.upload) return reply.type(picture.upload.mime).send(picture.upload.bytes);
    // A picture holds either an upload or an avatar, since setPictures sets the one and addUpload
    // the other, so avatar is present here.
    return reply.type('image/png').send(drawAvatar(picture.avatar!, width));
  });

  app.get(picturePaths.none, async (_req, reply) =>
    reply.header('x-content-type-options', 'nosniff').type('image/png').send(drawPlaceholder(300)),
  );
}
