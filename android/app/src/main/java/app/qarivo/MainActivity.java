package app.qarivo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
