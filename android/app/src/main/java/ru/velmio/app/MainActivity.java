package ru.velmio.app;

import android.os.Build;
import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginLoadException;
import com.getcapacitor.PluginManager;
import java.io.InputStream;
import java.security.KeyStore;
import java.security.cert.Certificate;
import java.security.cert.CertificateFactory;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Enumeration;
import java.util.List;
import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.SSLContext;
import javax.net.ssl.TrustManagerFactory;
import ru.velmio.app.plugins.AppFilesPlugin;
import ru.velmio.app.plugins.AppMetricaPlugin;
import ru.velmio.app.plugins.BadgePlugin;
import ru.velmio.app.plugins.DisplayModePlugin;
import ru.velmio.app.plugins.LocationServicePlugin;
import ru.velmio.app.plugins.PaymentSdkPlugin;
import ru.velmio.app.plugins.PlayServicesPlugin;
import ru.velmio.app.plugins.SbpBanksPlugin;
import ru.velmio.app.plugins.SecureScreenPlugin;
import ru.velmio.app.plugins.SmsUserConsentPlugin;

public class MainActivity extends BridgeActivity {

    /** The app's own plugins (plugins/). */
    private static final List<Class<? extends Plugin>> APP_PLUGINS = Arrays.asList(
        AppFilesPlugin.class,
        AppMetricaPlugin.class,
        BadgePlugin.class,
        DisplayModePlugin.class,
        LocationServicePlugin.class,
        PaymentSdkPlugin.class,
        PlayServicesPlugin.class,
        SbpBanksPlugin.class,
        SmsUserConsentPlugin.class,
        SecureScreenPlugin.class
    );

    /** The plugins that need the chain's Firebase configuration (push messages, crash reports). */
    private static final List<String> NEED_FIREBASE = Arrays.asList(
        "com.capacitorjs.plugins.pushnotifications.PushNotificationsPlugin",
        "io.capawesome.capacitorjs.plugins.firebase.crashlytics.FirebaseCrashlyticsPlugin"
    );

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Android 7.0 and later read the network security configuration, which trusts the root.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) trustIsrgRootX1();
        // the app's own plugins, registered before the bridge starts
        registerPlugins(APP_PLUGINS);
        super.onCreate(savedInstanceState);
        // Without the system web view Capacitor shows its own message and starts no bridge.
        if (getBridge() != null) SystemBarInsets.apply(getWindow(), getBridge());
    }

    @Override
    protected void load() {
        if (!FirebaseConfig.isPresent(this)) leaveOutFirebasePlugins();
        super.load();
    }

    /**
     * A debug build without the chain's Firebase configuration starts without the push and crash
     * report plugins, whose first call would throw: the page finds them missing and goes on
     * without push messages and crash reports. A release build never gets here without the file.
     */
    private void leaveOutFirebasePlugins() {
        List<Class<? extends Plugin>> plugins = new ArrayList<>(APP_PLUGINS);
        try {
            for (Class<? extends Plugin> plugin : new PluginManager(getAssets()).loadPluginClasses()) {
                if (!NEED_FIREBASE.contains(plugin.getName())) plugins.add(plugin);
            }
        } catch (PluginLoadException error) {
            Log.e("VelmioPlugins", "The plugin list could not be read", error);
            return;
        }
        Log.i("VelmioPlugins", "No Firebase configuration: push messages and crash reports are off");
        bridgeBuilder.setPlugins(plugins);
    }

    /**
     * Android 6.0 does not know ISRG Root X1, the root of the back end's certificate chain: the
     * process's default TLS context for HTTPS connections trusts it beside the system's roots.
     */
    private void trustIsrgRootX1() {
        try (InputStream pem = getResources().openRawResource(R.raw.isrg_root_x1)) {
            KeyStore anchors = KeyStore.getInstance(KeyStore.getDefaultType());
            anchors.load(null, null);
            KeyStore system = KeyStore.getInstance("AndroidCAStore");
            system.load(null, null);
            Enumeration<String> aliases = system.aliases();
            while (aliases.hasMoreElements()) {
                String alias = aliases.nextElement();
                anchors.setCertificateEntry(alias, system.getCertificate(alias));
            }
            Certificate isrg = CertificateFactory.getInstance("X.509").generateCertificate(pem);
            anchors.setCertificateEntry("isrg_root_x1", isrg);
            TrustManagerFactory trust = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
            trust.init(anchors);
            SSLContext context = SSLContext.getInstance("TLS");
            context.init(null, trust.getTrustManagers(), null);
            HttpsURLConnection.setDefaultSSLSocketFactory(context.getSocketFactory());
        } catch (Exception error) {
            Log.w("VelmioTls", "ISRG Root X1 could not be added to the trusted roots", error);
        }
    }
}
