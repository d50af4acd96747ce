/** The rooms as the Chat tab lists them: marked old when a room has been read, so that its badge drops. */
export const CHAT_ROOMS_KEY = ['chat', 'rooms'];
