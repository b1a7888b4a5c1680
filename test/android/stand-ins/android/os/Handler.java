package android.os;

public class Handler { public final boolean post(Runnable r) { return true; } }
