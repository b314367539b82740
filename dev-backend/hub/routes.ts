// The hub's two addresses: the negotiation, and the WebSocket it hands over to. Both want the chat
// token: as bearer token, or for the WebSocket in the query, where a browser has to put it.
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearer, originOf, query, sendJson } from '../http';
import type { DevState, Member } from '../state';
import { langOf } from '../texts';
import { type ChatHub, randomId } from './chat';
import { maxRecordChars, SocketPeer } from './socket';

export const hubPath = '/nuvel-web/chatHub';

function tokenMember(state: DevState, token: string | undefined): Member | undefined {
  return token ? state.tokenOwner(state.chatTokens, token) : undefined;
}

export async function chatHubRoutes(app: FastifyInstance, hub: ChatHub, state: DevState): Promise<void> {
  await app.register(async (scope) => {
    // Open connections get the close message before the server goes.
    scope.addHook('preClose', async () => hub.reset());
    await scope.register(websocket, { options: { maxPayload: maxRecordChars } });
    const admitted = new WeakMap<FastifyRequest, { member: Member; connectionId: string }>();

    scope.post(`${hubPath}/negotiate`, async (req, reply) => {
      const member = tokenMember(state, bearer(req));
      if (!member) return reply.code(401).send();
      return sendJson(reply, 200, {
        negotiateVersion: 1,
        ...hub.negotiate(member),
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      });
    });

    scope.get(
      hubPath,
      {
        websocket: true,
        // Refused here, the client gets the status before any upgrade.
        preValidation: async (req, reply) => {
          const member = tokenMember(state, query(req, 'access_token') ?? bearer(req));
          if (!member) return reply.code(401).send();
          // Without an id the client skipped the negotiation, which WebSockets allow.
          const id = query(req, 'id');
          const connectionId = id === undefined ? randomId() : hub.claim(id, member);
          if (!connectionId) return reply.code(404).type('text/plain').send('No Connection with that ID');
          admitted.set(req, { member, connectionId });
        },
      },
      (socket, req) => {
        const entry = admitted.get(req);
        if (!entry) return socket.close(1008);
        const view = { state, lang: langOf(req), origin: originOf(req) };
        new SocketPeer(socket, entry.connectionId, entry.member.userName, view, hub, req.log);
      },
    );
  });
}
