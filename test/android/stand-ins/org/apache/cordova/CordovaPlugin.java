package org.apache.cordova;

public class CordovaPlugin {}
