package org.apache.cordova;

import android.app.Activity;

public class CordovaInterfaceImpl {
    public CordovaInterfaceImpl(Activity activity) {}
}
