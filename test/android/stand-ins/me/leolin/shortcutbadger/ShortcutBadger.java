package me.leolin.shortcutbadger;

import android.content.Context;

public final class ShortcutBadger {
    public static boolean applyCount(Context context, int badgeCount) { return true; }
    public static boolean removeCount(Context context) { return true; }
    public static boolean isBadgeCounterSupported(Context context) { return true; }
}
