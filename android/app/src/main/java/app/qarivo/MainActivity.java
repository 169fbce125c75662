package app.qarivo;

import android.app.NotificationManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The channel the local-notification plugin creates for itself each time it loads. */
    private static final String PLUGIN_DEFAULT_CHANNEL = "default";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The plugins load here, the notification plugin creating its own channel.
        super.onCreate(savedInstanceState);
        // Every reminder names the app's own channel, titled in the user's language; the plugin's
        // untranslated "Default" channel would only stand beside it in the phone's settings.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationManager manager = getSystemService(NotificationManager.class);
            if (manager != null) manager.deleteNotificationChannel(PLUGIN_DEFAULT_CHANNEL);
        }
    }
}
