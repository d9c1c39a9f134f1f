package androidx.appcompat.app;

import android.app.Activity;

/** Declaration only, for compiling against (no Android SDK on these machines). */
public class AppCompatActivity extends Activity {}
