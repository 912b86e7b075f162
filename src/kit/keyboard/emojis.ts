/** The emoji the panel offers, in groups of related faces and things. */
const groups: Record<string, string> = {
  faces:
    '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 ' +
    '😘 😗 😚 😙 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐 🤨 ' +
    '😐 😑 😶 😏 😒 🙄 😬 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 ' +
    '🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 😮 😯 ' +
    '😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 ' +
    '😫 🥱 😤 😡 😠 🤬 😈 👿 💀 👻 👽 👾 🤖 💩 😺 😸',
  gestures:
    '👋 🤚 ✋ 🖖 👌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 👇 👍 ' +
    '👎 ✊ 👊 🤛 🤜 👏 🙌 👐 🤲 🙏 💪 👀 👄 💋 🙋 🙇',
  symbols:
    '❤️ 🧡 💛 💚 💙 💜 🤎 🖤 🤍 💔 💕 💞 💓 💗 💖 💘 ' +
    '💝 💯 💢 💥 💫 💦 💨 💬 💤 ✨ 🔥 ⭐ 🌟 ❗ ❓ ✅',
  things:
    '🌸 🌹 🌺 🌻 🌼 🌷 🍀 🍁 🌈 ☀️ 🌙 ❄️ 🐱 🐶 🐰 🐻 ' +
    '🐼 🐷 🦊 🐥 🦋 🍓 🍑 🍒 🍰 🎂 🍬 🍭 🍫 🍵 ☕ 🧋 ' +
    '🎀 🎁 🎈 🎉 👑 💍 💄 👗 👘 👒 👠 👜 📷 🎵 🌂 🏮',
};

/**
 * Splits on single spaces, so every string piece but a group's last must end in one, or two emoji
 * would merge into one cell. EmojiBox uses each emoji as a list key, so none may appear twice
 * across the groups.
 */
export const EMOJI_GROUPS: readonly (readonly string[])[] = Object.values(groups).map((group) =>
  group.split(' '),
);
