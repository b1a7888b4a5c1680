package ru.velmio.app;

import android.content.Context;

/** Whether the build carries the chain's Firebase configuration (android/app/google-services.json). */
final class FirebaseConfig {

    private FirebaseConfig() {}

    /** The Google services Gradle plugin turns the file into string resources, the app id among them. */
    static boolean isPresent(Context context) {
        return context.getResources().getIdentifier("google_app_id", "string", context.getPackageName()) != 0;
    }
}
